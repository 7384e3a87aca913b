import { print } from '../core/logger';
import { SettingsStore } from '../state/SettingsStore';

const DAY_MS = 24 * 60 * 60 * 1000;
export const MINIMUM_DAYS = 5;
export const MINIMUM_LAUNCHES = 7;
export const REMIND_DAYS = 15;
export const REMIND_LAUNCHES = 20;

export type RateButton = 'rate' | 'later' | 'no';

const CLICK_LINES: Record<RateButton, string> = {
  rate: 'Clicked on "Rate".',
  later: 'Clicked on "Later".',
  no: 'Clicked on "No".',
};

/**
 * When to ask the user to rate the app: after a minimum date, a minimum number of launches, and
 * never again once the user rated or said no. The three values are stored together whenever an
 * event changes one of them.
 */
export class RatePrompt {
  minimumDate = 0;
  launches = 0;
  doNotOpenAgain = false;

  constructor(private readonly now: () => number = Date.now) {}

  /** Reads the stored values and counts this start. */
  async init(): Promise<void> {
    const store = await SettingsStore.obtain();
    const stored = await store.read('rateMyApp_minimumDate');
    this.minimumDate = stored.value ?? this.now() + MINIMUM_DAYS * DAY_MS;
    this.launches = (await store.read('rateMyApp_launches')).value;
    this.doNotOpenAgain = (await store.read('rateMyApp_doNotOpenAgain')).value;
    this.launches += 1;
    await this.save();
  }

  get shouldOpenDialog(): boolean {
    return this.now() > this.minimumDate && this.launches >= MINIMUM_LAUNCHES && !this.doNotOpenAgain;
  }

  /** A button of the dialog, or `later` when the dialog was closed without one. */
  async choose(button: RateButton, viaButton = true): Promise<void> {
    if (viaButton) print(CLICK_LINES[button]);
    if (button === 'later') {
      this.minimumDate = this.now() + REMIND_DAYS * DAY_MS;
      this.launches -= REMIND_LAUNCHES;
    } else {
      this.doNotOpenAgain = true;
    }
    await this.save();
  }

  private async save(): Promise<void> {
    const store = await SettingsStore.obtain();
    await Promise.all([
      store.write('rateMyApp_minimumDate', this.minimumDate),
      store.write('rateMyApp_launches', this.launches),
      store.write('rateMyApp_doNotOpenAgain', this.doNotOpenAgain),
    ]);
  }
}
