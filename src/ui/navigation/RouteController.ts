import { action, makeObservable, observable } from 'mobx';
import type { ReactNode } from 'react';
import { BackNavigation } from '../../platform/BackNavigation';
import { Controller } from '../../core/controller';
import { registry } from '../../core/registry';
import { focusedElement } from '../focus';

/** A page to push, with the slide-in transition; with an `address` (see addresses.ts), the location bar shows it. */
export interface PageRoute {
  screen: ReactNode;
  address?: string;
}

export interface Route extends PageRoute {
  id: number;
  backToken: number;
  /** True while the route slides out before it is removed. */
  leaving: boolean;
  /** What had focus when it was pushed (the control that pushed it), where focus goes back when it leaves. */
  opener: HTMLElement | undefined;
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

  /** Pushes a route and returns its id. */
  push(route: PageRoute): number {
    const id = this.nextId++;
    // Taken now, before the layers below go out of reach and lose their focus.
    const opener = focusedElement();
    this.routes.push({ ...route, id, leaving: false, opener, backToken: BackNavigation.instance.opened(route.address) });
    return id;
  }

  /** The route's address changed: the location bar shows the new one while the route is on top. */
  readdress(id: number, address: string): void {
    const route = this.routes.find((r) => r.id === id);
    if (route && !route.leaving) BackNavigation.instance.readdress(route.backToken, address);
  }

  /** Whether the route is pushed and not leaving. */
  isOpen(id: number): boolean {
    return this.routes.some((route) => route.id === id && !route.leaving);
  }

  /** Slides the top route out; it is removed when the slide has ended. */
  pop(): void {
    this.closeTop();
  }

  topToken(): number | undefined {
    return this.front?.backToken;
  }

  /** The route on view: the top one that is not sliding out; undefined when none is. */
  get front(): Route | undefined {
    return [...this.routes].reverse().find((route) => !route.leaving);
  }

  /** Slides the topmost route out; false when none is pushed. */
  closeTop(): boolean {
    const top = this.front;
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
