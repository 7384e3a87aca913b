import { action, makeObservable, observable } from 'mobx';
import type { Lifecycle } from './registry';

/**
 * Base of the long-lived controllers. Besides their own observable fields, a controller can
 * announce an update to the views that follow it as a whole: such views read `revision`.
 */
export abstract class Controller implements Lifecycle {
  revision = 0;

  constructor() {
    makeObservable(this, { revision: observable, update: action });
  }

  onInit(): void {}

  onClose(): void {}

  update(): void {
    this.revision += 1;
  }
}
