import * as v from 'valibot';
import { describeError, log } from '../../core/logger';
import { RetryOnFailure } from '../../core/retryOnFailure';

/** The texts of the day, shipped by tools/build-zikr-of-the-day.mjs from the content sources. */
export const ZIKR_ASSET = 'assets/zikr/zikr_of_the_day.json';

const zikrSchema = v.pipe(v.array(v.pipe(v.string(), v.minLength(1))), v.minLength(1));

const texts = new RetryOnFailure<readonly string[]>();

/** The list, fetched once per run (again after a failure). Raises when the asset is missing or malformed. */
export function loadZikr(): Promise<readonly string[]> {
  return texts.get(async () => {
    const response = await fetch(ZIKR_ASSET);
    if (!response.ok) throw new Error(`${ZIKR_ASSET}: HTTP ${response.status}`);
    const result = v.safeParse(zikrSchema, await response.json());
    if (!result.success) throw new Error(`${ZIKR_ASSET}: ${result.issues[0].message}`);
    return result.output;
  });
}

/** The text at `draw` (from 0 up to 1, drawn uniformly) of the list: every text equally likely. */
export function pickZikr(list: readonly string[], draw: number): string {
  return list[Math.min(list.length - 1, Math.floor(draw * list.length))]!;
}

/** The text of the day for a draw, or "" (logged) when the list cannot be had. */
export async function zikrFor(draw: number): Promise<string> {
  try {
    return pickZikr(await loadZikr(), draw);
  } catch (error) {
    log('MainScreen', `Texts of the day not loaded: ${describeError(error)}`);
    return '';
  }
}
