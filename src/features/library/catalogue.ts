import type { AzkarMap } from './Azkar';
import catalogueJson from './catalogue.json';
import { once } from '../../core/once';

const entries: readonly AzkarMap[] = catalogueJson;

/** The built-in azkar catalogue, in order; frozen (list and maps) on first use. */
export const catalogueEntries: () => readonly AzkarMap[] = once(() => {
  for (const map of entries) Object.freeze(map);
  return Object.freeze(entries);
});

/** The distinct category names, in catalogue order. */
export const categoryNames: () => readonly string[] = once(() =>
  Object.freeze([...new Set(catalogueEntries().map((map) => map.category))]),
);
