import * as v from 'valibot';

/** A document, or a part of one, that is not what its reader expects. */
export class FormatException extends Error {
  override name = 'FormatException';
}

/**
 * Checks `value` against `schema` and returns it typed; otherwise raises a FormatException naming
 * `what`, the first problem and where it lies ("Surah: Invalid type: Expected string but received 7 at surah").
 */
export function checkDocument<T>(schema: v.GenericSchema<unknown, T>, value: unknown, what: string): T {
  const result = v.safeParse(schema, value);
  if (result.success) return result.output;
  const first = result.issues[0];
  const where = v.getDotPath(first);
  throw new FormatException(`${what}: ${first.message}${where ? ` at ${where}` : ''}`);
}
