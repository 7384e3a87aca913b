/**
 * Maps each regular file's path in a gzipped tar to its contents.
 */
export function tarFiles(archivePath: string): Map<string, Buffer>;
