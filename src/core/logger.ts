/**
 * Diagnostics. Every line goes to the console's debug level and never to the user.
 * Named lines carry the component's name, as in "[NurovaController] Language loaded: ar_AE".
 */
export function log(name: string, message: string): void {
  console.debug(`[${name}] ${message}`);
}

/** A plain console line without a component name (the theme controller writes these in Arabic). */
export function print(message: string): void {
  console.debug(message);
}

/** Text for an error caught in a controller operation. */
export function describeError(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  return String(error);
}
