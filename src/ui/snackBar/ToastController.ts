import { action, makeObservable, observableRef } from 'mobx';
import { Controller } from '../../core/controller';
import { registry } from '../../core/registry';

export const SNACK_BAR_MS = 3000;

export interface Toast {
  id: number;
  message: string;
  /** Background, captured when the toast was asked for. */
  color: string;
}

/** The toast layer above every screen: one notification at a time, the newest replacing the last. */
export class ToastController extends Controller {
  current: Toast | undefined = undefined;
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    super();
    makeObservable(this, { current: observableRef, show: action, hide: action });
  }

  static get instance(): ToastController {
    return registry.findOrCreate(ToastController);
  }

  show(message: string, color: string, durationMs = SNACK_BAR_MS): void {
    const toast = { id: this.nextId++, message, color };
    this.current = toast;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.hide(toast.id), durationMs);
  }

  hide(id: number): void {
    if (this.current?.id === id) this.current = undefined;
  }

  override onClose(): void {
    clearTimeout(this.timer);
    super.onClose();
  }
}
