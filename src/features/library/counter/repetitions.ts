import { once } from '../../../core/once';
import { AzkarByCategory } from '../AzkarByCategory';
import { categoryNames } from '../catalogue';

/** How many times an entry is said: its count when that is a whole number above 0, otherwise once. */
export function repetitionTotal(count: string | undefined): number {
  if (count === undefined || !/^\s*\d+\s*$/.test(count)) return 1;
  const total = Number(count);
  return Number.isSafeInteger(total) && total > 0 ? total : 1;
}

/** Where an entry's progress is kept: the category's place in the catalogue and the entry's place in it. */
export function entryKey(category: number, entry: number): string {
  return `${category}:${entry}`;
}

/** The local day of `date` as YYYY-MM-DD. */
export function localDay(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** Milliseconds from `date` to the next local midnight. */
export function untilMidnight(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1).getTime() - date.getTime();
}

/** The category's place in the catalogue (0 to 132), or -1 for a name that is none of them. */
export function categoryPlace(name: string): number {
  return categoryNames().indexOf(name);
}

/** The repetitions of each entry of every category, in catalogue order. */
export const categoryTotals: () => readonly (readonly number[])[] = once(() =>
  categoryNames().map((name) => {
    const holder = new AzkarByCategory();
    holder.getAzkarByCategory(name);
    return holder.entries.map((entry) => repetitionTotal(entry.count));
  }),
);
