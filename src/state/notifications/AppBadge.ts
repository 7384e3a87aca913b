import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../core/controller';
import { registry } from '../../core/registry';

/**
 * The number the app's badge shows and every notification carries: the announcements not yet read.
 * The announcements feed sets it; notifications read it when they are scheduled. 0 until set.
 */
export class AppBadge extends Controller {
  count = 0;

  constructor() {
    super();
    makeObservable(this, { count: observable, setCount: action });
  }

  static get instance(): AppBadge {
    return registry.findOrCreate(AppBadge);
  }

  setCount(count: number): void {
    this.count = Number.isInteger(count) && count > 0 ? count : 0;
  }
}
