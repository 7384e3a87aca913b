import * as v from 'valibot';
import { describeIssues } from '../../core/schemaIssues';
import type { AzkarJson } from './Azkar';

/** What names a favourites file, and the version of its layout. */
export const FAVOURITES_FORMAT = 'nurova-favourites';
export const FAVOURITES_VERSION = 1;
/** A file larger than this is not read. */
export const FAVOURITES_FILE_MAX_BYTES = 2 * 1024 * 1024;

const text = v.optional(v.nullable(v.string()), null);

/** One favourite as a file holds it: the six stored fields; the zekr's text is needed. */
const rowSchema = v.object({
  id: v.optional(v.nullable(v.pipe(v.number(), v.integer())), null),
  category: text,
  count: text,
  description: text,
  reference: text,
  zekr: v.string(),
});

const documentSchema = v.object({
  format: v.literal(FAVOURITES_FORMAT),
  version: v.literal(FAVOURITES_VERSION),
  rows: v.array(rowSchema),
});

/** The file's text: its format and version, then every row with all its stored fields. */
export function favouritesDocument(rows: readonly AzkarJson[]): string {
  const document = {
    format: FAVOURITES_FORMAT,
    version: FAVOURITES_VERSION,
    rows: rows.map(({ id, category, count, description, reference, zekr }) => ({ id, category, count, description, reference, zekr })),
  };
  return `${JSON.stringify(document, null, 2)}\n`;
}

export type ReadFavourites = { ok: true; rows: AzkarJson[] } | { ok: false; reason: string };

/** The rows of a favourites file's text; a text that is not such a document gives the reason instead. */
export function readFavouritesDocument(content: string): ReadFavourites {
  let json: unknown;
  try {
    json = JSON.parse(content.replace(/^\uFEFF/, ''));
  } catch (error) {
    return { ok: false, reason: `not JSON: ${error instanceof Error ? error.message : String(error)}` };
  }
  const result = v.safeParse(documentSchema, json);
  if (!result.success) return { ok: false, reason: describeIssues(result.issues, 'not a favourites document') };
  return { ok: true, rows: result.output.rows };
}

/** Today's file name: nurova-favourites-2025-03-01.json. */
export function favouritesFileName(now: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${FAVOURITES_FORMAT}-${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}.json`;
}

/** Two rows are the same favourite when they have the same category and text. */
export function sameFavouriteKey(row: Pick<AzkarJson, 'category' | 'zekr'>): string {
  return JSON.stringify([row.category, row.zekr]);
}
