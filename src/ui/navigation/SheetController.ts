import { action, makeObservable, observableShallow } from 'mobx';
import type { ReactNode } from 'react';
import { BackNavigation } from '../../platform/BackNavigation';
import { Controller } from '../../core/controller';
import { registry } from '../../core/registry';
import { focusedElement } from '../focus';
import { SCREEN_SHEET_REACH, type SheetKind, type SheetReach } from './sheetStops';

/** How a sheet opens: what it holds (which decides its height) and how high it can be dragged. */
export interface SheetOptions {
  kind?: SheetKind;
  reach?: SheetReach;
  /** The screen's address (see addresses.ts), shown in the location bar while the sheet is on top. */
  address?: string;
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
    makeObservable(this, { sheets: observableShallow, present: action, remove: action, markClosing: action, closeTop: action });
  }

  static get instance(): SheetController {
    return registry.findOrCreate(SheetController);
  }

  /** Opens a sheet; with an `address` (see addresses.ts), the location bar shows it while the sheet is on top. */
  present(screen: ReactNode, { kind = 'screen', reach = SCREEN_SHEET_REACH, address }: SheetOptions = {}): number {
    const id = this.nextId++;
    // Taken now, before the layers below go out of reach and lose their focus.
    const opener = focusedElement();
    this.sheets.push({ id, screen, kind, reach, backToken: BackNavigation.instance.opened(address), closing: false, opener });
    return id;
  }

  /** The sheet has begun to close: a second back, while its closing still plays, closes the one under it. */
  markClosing(id: number): void {
    this.sheets = this.sheets.map((sheet) => (sheet.id === id ? { ...sheet, closing: true } : sheet));
  }

  /** The sheet in front, the one that takes the keyboard and the taps; undefined when none is open or all are closing. */
  get front(): Sheet | undefined {
    return this.sheets.filter((sheet) => !sheet.closing).at(-1);
  }

  /** Whether the sheet is still open (or closing). */
  isOpen(id: number): boolean {
    return this.sheets.some((sheet) => sheet.id === id);
  }

  setDismisser(id: number, dismiss: (() => void) | undefined): void {
    if (dismiss) this.dismissers.set(id, dismiss);
    else this.dismissers.delete(id);
  }

  topToken(): number | undefined {
    return this.front?.backToken;
  }

  /** Closes the topmost sheet (not counting those closing already); false when none is open. */
  closeTop(): boolean {
    const top = this.front;
    if (!top) return false;
    this.markClosing(top.id);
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
 * screen unless told); does not wait for it to close. With an `address`, the screen's address shows
 * in the location bar. Returns the sheet's id.
 */
export function screenModalBottomSheet(screen: ReactNode, kind: SheetKind = 'screen', address?: string): number {
  return SheetController.instance.present(screen, { kind, address });
}
