/**
 * Types for iosCheck.mjs: the required languages, and a check returning problem lines.
 */
export const LANGUAGES: string[];
export function checkIosProject(iosDir: string, options: { templateFiles: Map<string, Buffer>; version: string }): string[];
