import { action, makeObservable, observableShallow } from 'mobx';
import type { ReactNode } from 'react';
import { Controller } from '../app/controller';
import { registry } from '../app/registry';

export interface Sheet {
  id: number;
  screen: ReactNode;
}

/** The bottom sheets now open, lowest first. */
export class SheetController extends Controller {
  sheets: Sheet[] = [];
  private nextId = 1;

  constructor() {
    super();
    makeObservable(this, { sheets: observableShallow, present: action, remove: action });
  }

  static get instance(): SheetController {
    return registry.findOrCreate(SheetController);
  }

  present(screen: ReactNode): number {
    const id = this.nextId++;
    this.sheets.push({ id, screen });
    return id;
  }

  remove(id: number): void {
    this.sheets = this.sheets.filter((sheet) => sheet.id !== id);
  }
}

/** Opens `screen` in a modal sheet rising from the bottom; does not wait for it to close. */
export function screenModalBottomSheet(screen: ReactNode): void {
  SheetController.instance.present(screen);
}
