import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../../core/controller';
import { describeError, log } from '../../../core/logger';
import { registry } from '../../../core/registry';
import { serial } from '../../../core/serial';
import type { SaveOutcome } from '../../../state/NurovaController';
import { SettingsStore } from '../../../state/SettingsStore';
import type { RepetitionProgress } from '../../../state/settingsSchema';
import { categoryTotals, entryKey, localDay, untilMidnight } from './repetitions';

const NAME = 'RepetitionController';

/** What a tap on a card came to. */
export type CountOutcome =
  /** One more repetition said; `remaining` are still to say. */
  | { status: 'counted'; remaining: number; saved: SaveOutcome }
  /** The last repetition said: the entry is done. */
  | { status: 'completed'; saved: SaveOutcome }
  /** Nothing counted: the entry was done already. */
  | { status: 'alreadyDone' };

/** How far a category is today: entries done out of its entries. */
export interface CategoryProgress {
  done: number;
  total: number;
}

/**
 * Today's repetitions of the azkar of each category, kept per entry until local midnight (across
 * reloads and restarts, in the settings store). At midnight everything counted goes; a count made
 * after it starts the new day.
 */
export class RepetitionController extends Controller {
  /** The day the counts belong to, YYYY-MM-DD. */
  day: string;
  /** Repetitions said today, by entry key. */
  counts: Record<string, number> = {};
  /** True once the stored counts have been read (or could not be). */
  loaded = false;
  /** Writes go one after the other, so that the last one stored holds the last change. */
  private readonly writing = serial();
  private midnight: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    super();
    this.day = localDay(new Date());
    makeObservable(this, { day: observable, counts: observable, loaded: observable, setProgress: action, markLoaded: action });
  }

  static get instance(): RepetitionController {
    return registry.findOrCreate(RepetitionController);
  }

  override onInit(): void {
    super.onInit();
    this.armMidnight();
    void this.load();
  }

  override onClose(): void {
    clearTimeout(this.midnight);
    super.onClose();
  }

  setProgress(day: string, counts: Record<string, number>): void {
    this.day = day;
    this.counts = counts;
  }

  markLoaded(): void {
    this.loaded = true;
  }

  /** Repetitions of the entry said today. */
  said(category: number, entry: number): number {
    return this.counts[entryKey(category, entry)] ?? 0;
  }

  /** Repetitions of the entry still to say today, out of `total`. */
  remaining(category: number, entry: number, total: number): number {
    return Math.max(0, total - this.said(category, entry));
  }

  /** How many of the category's entries are done today. */
  progress(category: number): CategoryProgress {
    const totals = categoryTotals()[category] ?? [];
    const done = totals.filter((total, entry) => this.said(category, entry) >= total).length;
    return { done, total: totals.length };
  }

  /** Whether every entry of the category is done today. */
  isCategoryDone(category: number): boolean {
    const { done, total } = this.progress(category);
    return total > 0 && done === total;
  }

  /** The user says one repetition of entry `entry` of category `category`, which is said `total` times. */
  async count(category: number, entry: number, total: number): Promise<CountOutcome> {
    this.rollOverIfNewDay();
    const said = this.said(category, entry);
    if (said >= total) return { status: 'alreadyDone' };
    this.setProgress(this.day, { ...this.counts, [entryKey(category, entry)]: said + 1 });
    const saved = await this.store();
    const remaining = total - said - 1;
    return remaining === 0 ? { status: 'completed', saved } : { status: 'counted', remaining, saved };
  }

  /** The user starts the category over: its entries' counts go. */
  async reset(category: number): Promise<SaveOutcome> {
    this.rollOverIfNewDay();
    const prefix = `${category}:`;
    this.setProgress(this.day, Object.fromEntries(Object.entries(this.counts).filter(([key]) => !key.startsWith(prefix))));
    return this.store();
  }

  async load(): Promise<void> {
    try {
      const store = await SettingsStore.obtain();
      const { value } = await store.read('repetition_progress');
      const today = localDay(new Date());
      // Counts of an earlier day are left to be replaced by the first count of today.
      if (value && value.day === today) {
        // A count made while the store was being read is kept beside the stored ones.
        const stored = clamped(value);
        for (const [key, said] of Object.entries(this.day === today ? this.counts : {})) stored[key] = Math.max(stored[key] ?? 0, said);
        this.setProgress(today, stored);
      }
      log(NAME, `Repetitions loaded: ${Object.keys(this.counts).length} entries`);
    } catch (error) {
      log(NAME, `Error loading repetitions: ${describeError(error)}`);
    } finally {
      this.markLoaded();
    }
  }

  private store(): Promise<SaveOutcome> {
    const progress: RepetitionProgress = { day: this.day, counts: { ...this.counts } };
    return this.writing(async () => {
      try {
        const store = await SettingsStore.obtain();
        await store.write('repetition_progress', progress);
        return 'saved' as const;
      } catch (error) {
        log(NAME, `Error saving repetitions: ${describeError(error)}`);
        return 'notSaved' as const;
      }
    });
  }

  private rollOverIfNewDay(): void {
    const today = localDay(new Date());
    if (today !== this.day) this.setProgress(today, {});
  }

  /** At each local midnight the day's counts go from the screens. */
  private armMidnight(): void {
    clearTimeout(this.midnight);
    // A little after midnight, so that the clock has surely passed it.
    this.midnight = setTimeout(() => {
      this.rollOverIfNewDay();
      this.armMidnight();
    }, untilMidnight(new Date()) + 1000);
  }
}

/** Stored counts as far as today's catalogue goes: unknown entries are left out, counts capped at the entry's total. */
function clamped(progress: RepetitionProgress): Record<string, number> {
  const totals = categoryTotals();
  const counts: Record<string, number> = {};
  for (const [key, said] of Object.entries(progress.counts)) {
    const [category, entry] = key.split(':').map(Number) as [number, number];
    const total = totals[category]?.[entry];
    if (total !== undefined) counts[key] = Math.min(said, total);
  }
  return counts;
}
