import { useCallback, type RefObject } from 'react';
import { buzz } from '../../../platform/haptics';
import { ChoicesController } from '../../../state/ChoicesController';
import type { Azkar } from '../Azkar';
import type { CardCounter } from '../card/ZekrCard';
import { categoryPlace, repetitionTotal } from './repetitions';
import { RepetitionController } from './RepetitionController';

const CARD = '.nv-zekr-card';

/** Brings card `index` of the list to its top, gently unless the user asks for less motion; its focus follows. */
function moveTo(list: HTMLElement, index: number, focus: boolean): void {
  const card = list.querySelectorAll<HTMLElement>(CARD)[index];
  if (!card) return;
  const still = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
  const top = list.scrollTop + card.getBoundingClientRect().top - list.getBoundingClientRect().top;
  list.scrollTo({ top, behavior: still ? 'auto' : 'smooth' });
  if (focus) card.focus({ preventScroll: true });
}

/** The next entry after `from` not yet done, going round to the first; undefined when all are done. */
function nextOpen(count: number, from: number, isDone: (index: number) => boolean): number | undefined {
  for (let step = 1; step < count; step++) {
    const index = (from + step) % count;
    if (!isDone(index)) return index;
  }
  return undefined;
}

/**
 * The counter of a category's reading screen, while the user has it switched on: for each card what
 * remains of it and what a tap does. A tap counts one repetition with a short buzz; the last one a
 * longer buzz, and the list moves on to the next entry not yet done. `place` is -1 (nothing
 * counted) when the counter is off or the category is none of the catalogue's.
 */
export function useCounting(category: string, entries: readonly Azkar[], list: RefObject<HTMLElement | null>) {
  const on = ChoicesController.instance.repetitionCounter;
  const place = on ? categoryPlace(category) : -1;
  const totals = entries.map((entry) => repetitionTotal(entry.count));

  const count = useCallback(
    async (index: number) => {
      const controller = RepetitionController.instance;
      const total = repetitionTotal(entries[index]?.count);
      const outcome = await controller.count(place, index, total);
      if (outcome.status === 'counted') buzz('tick');
      if (outcome.status !== 'completed') return;
      buzz('finish');
      const element = list.current;
      const next = nextOpen(entries.length, index, (i) => controller.remaining(place, i, repetitionTotal(entries[i]?.count)) === 0);
      if (element && next !== undefined) {
        const hadFocus = element.querySelectorAll(CARD)[index]?.contains(document.activeElement) ?? false;
        moveTo(element, next, hadFocus);
      }
    },
    [entries, list, place],
  );

  const counterOf = (index: number): CardCounter | undefined =>
    place < 0 ? undefined : { remaining: RepetitionController.instance.remaining(place, index, totals[index]!), total: totals[index]!, onCount: () => void count(index) };
  return { place, counterOf };
}
