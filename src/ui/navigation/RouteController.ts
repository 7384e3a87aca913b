import { action, makeObservable, observable } from 'mobx';
import type { ReactNode } from 'react';
import { BackNavigation } from '../../platform/BackNavigation';
import { Controller } from '../../core/controller';
import { registry } from '../../core/registry';

/** A page to push, with the slide-in transition. */
export interface PageRoute {
  screen: ReactNode;
}

export interface Route extends PageRoute {
  id: number;
  backToken: number;
  /** True while the route slides out before it is removed. */
  leaving: boolean;
}

/** Duration of the slide-in and slide-out, as RouteHost.css plays them. */
export const ROUTE_TRANSITION_MS = 300;

/** Screens pushed over the home frame, lowest first. */
export class RouteController extends Controller {
  routes: Route[] = [];
  private nextId = 1;

  constructor() {
    super();
    makeObservable(this, { routes: observable, push: action, closeTop: action, remove: action });
  }

  static get instance(): RouteController {
    return registry.findOrCreate(RouteController);
  }

  push(route: PageRoute): void {
    this.routes.push({ ...route, id: this.nextId++, leaving: false, backToken: BackNavigation.instance.opened() });
  }

  /** Slides the top route out; it is removed when the slide has ended. */
  pop(): void {
    this.closeTop();
  }

  topToken(): number | undefined {
    return [...this.routes].reverse().find((route) => !route.leaving)?.backToken;
  }

  /** Slides the topmost route out; false when none is pushed. */
  closeTop(): boolean {
    const top = [...this.routes].reverse().find((route) => !route.leaving);
    if (!top) return false;
    top.leaving = true;
    BackNavigation.instance.closed(top.backToken);
    setTimeout(() => this.remove(top.id), ROUTE_TRANSITION_MS);
    return true;
  }

  remove(id: number): void {
    this.routes = this.routes.filter((route) => route.id !== id);
  }
}

/** A route that slides `screen` in from one full width to the left of its place. */
export function animateRoute(screen: ReactNode): PageRoute {
  return { screen };
}
