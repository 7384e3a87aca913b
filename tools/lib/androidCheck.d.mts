/**
 * Returns one line per problem; templateFiles maps template paths to contents.
 */
export function checkAndroidProject(androidDir: string, options: { templateFiles: Map<string, Buffer> }): string[];
