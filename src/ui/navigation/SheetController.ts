import { action, makeObservable, observableShallow } from 'mobx';
import type { ReactNode } from 'react';
import { BackNavigation } from '../../platform/BackNavigation';
import { Controller } from '../../core/controller';
import { registry } from '../../core/registry';

/** The highest a sheet can be dragged, as a share of the screen height, by orientation. */
export interface SheetReach {
  portrait: number;
  landscape: number;
}

/** Sheets rise to 9/16 of the screen and can be dragged up to 90% of it, or all of it in landscape. */
export const SCREEN_SHEET_REACH: SheetReach = { portrait: 0.9, landscape: 1 };

export interface Sheet {
  id: number;
  screen: ReactNode;
  reach: SheetReach;
  /** The sheet's entry in the back navigation. */
  backToken: number;
  /** True once the sheet has begun to close: what lies below it is in reach again. */
  closing: boolean;
  /** Whether it rises at once to its reach instead of 9/16 of the screen. */
  rising: 'part' | 'reach';
  /** What had focus when it was opened (the control that opened it), where focus goes back when it closes. */
  opener: HTMLElement | undefined;
}

/** The bottom sheets now open, lowest first. */
export class SheetController extends Controller {
  sheets: Sheet[] = [];
  private nextId = 1;
  /** How each open sheet closes itself with its animation. */
  private readonly dismissers = new Map<number, () => void>();

  constructor() {
    super();
    makeObservable(this, { sheets: observableShallow, present: action, remove: action, markClosing: action });
  }

  static get instance(): SheetController {
    return registry.findOrCreate(SheetController);
  }

  present(screen: ReactNode, reach: SheetReach = SCREEN_SHEET_REACH, rising: Sheet['rising'] = 'part'): number {
    const id = this.nextId++;
    // Taken now, before the layers below go out of reach and lose their focus.
    const focused = typeof document === 'undefined' ? null : document.activeElement;
    const opener = typeof HTMLElement !== 'undefined' && focused instanceof HTMLElement && focused !== document.body ? focused : undefined;
    this.sheets.push({ id, screen, reach, backToken: BackNavigation.instance.opened(), closing: false, rising, opener });
    return id;
  }

  /** The sheet has begun to close. */
  markClosing(id: number): void {
    this.sheets = this.sheets.map((sheet) => (sheet.id === id ? { ...sheet, closing: true } : sheet));
  }

  /** The sheet in front, the one that takes the keyboard and the taps; undefined when none is open or all are closing. */
  get front(): Sheet | undefined {
    return this.sheets.filter((sheet) => !sheet.closing).at(-1);
  }

  setDismisser(id: number, dismiss: (() => void) | undefined): void {
    if (dismiss) this.dismissers.set(id, dismiss);
    else this.dismissers.delete(id);
  }

  topToken(): number | undefined {
    return this.sheets.at(-1)?.backToken;
  }

  /** Closes the topmost sheet; false when none is open. */
  closeTop(): boolean {
    const top = this.sheets.at(-1);
    if (!top) return false;
    const dismiss = this.dismissers.get(top.id);
    if (dismiss) dismiss();
    else this.remove(top.id);
    return true;
  }

  remove(id: number): void {
    const sheet = this.sheets.find((s) => s.id === id);
    if (!sheet) return;
    this.sheets = this.sheets.filter((s) => s.id !== id);
    this.dismissers.delete(id);
    BackNavigation.instance.closed(sheet.backToken);
  }
}

/**
 * Opens `screen` in a modal sheet rising from the bottom, to 9/16 of the screen or, with
 * `rising` 'reach', as high as it goes; does not wait for it to close.
 */
export function screenModalBottomSheet(screen: ReactNode, rising: Sheet['rising'] = 'part'): void {
  SheetController.instance.present(screen, SCREEN_SHEET_REACH, rising);
}
