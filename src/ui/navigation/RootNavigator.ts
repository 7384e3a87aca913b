import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../core/controller';
import { registry } from '../../core/registry';

export type BaseScreen = 'splash' | 'home';

/** The root navigator's base route: the splash first, then the home frame in its place. */
export class RootNavigator extends Controller {
  base: BaseScreen = 'splash';

  constructor() {
    super();
    makeObservable(this, { base: observable, replaceWithHome: action });
  }

  static get instance(): RootNavigator {
    return registry.findOrCreate(RootNavigator);
  }

  /** The splash is not kept underneath: nothing goes back to it. */
  replaceWithHome(): void {
    this.base = 'home';
  }
}
