import { action, makeObservable, observableShallow } from 'mobx';
import type { ReactNode } from 'react';
import { BackNavigation } from '../../platform/BackNavigation';
import { Controller } from '../../core/controller';
import { registry } from '../../core/registry';
import { SCREEN_SHEET_REACH, type SheetKind, type SheetReach } from './sheetStops';

/** How a sheet opens: what it holds (which decides its height) and how high it can be dragged. */
export interface SheetOptions {
  kind?: SheetKind;
  reach?: SheetReach;
}

export type { SheetKind, SheetReach } from './sheetStops';

export interface Sheet {
  id: number;
  screen: ReactNode;
  kind: SheetKind;
  reach: SheetReach;
  /** The sheet's entry in the back navigation. */
  backToken: number;
  /** True once the sheet has begun to close: what lies below it is in reach again. */
  closing: boolean;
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

  present(screen: ReactNode, { kind = 'screen', reach = SCREEN_SHEET_REACH }: SheetOptions = {}): number {
    const id = this.nextId++;
    // Taken now, before the layers below go out of reach and lose their focus.
    const focused = typeof document === 'undefined' ? null : document.activeElement;
    const opener = typeof HTMLElement !== 'undefined' && focused instanceof HTMLElement && focused !== document.body ? focused : undefined;
    this.sheets.push({ id, screen, kind, reach, backToken: BackNavigation.instance.opened(), closing: false, opener });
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
 * Opens `screen` in a modal sheet rising from the bottom, as high as its `kind` opens (a plain
 * screen unless told); does not wait for it to close.
 */
export function screenModalBottomSheet(screen: ReactNode, kind: SheetKind = 'screen'): void {
  SheetController.instance.present(screen, { kind });
}
