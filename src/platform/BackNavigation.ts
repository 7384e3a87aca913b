import { App } from '@capacitor/app';
import { isNativePlatform } from './device';
import { describeError, log } from '../core/logger';
import { registry } from '../core/registry';

/** Things on screen that the back control closes: sheets, pushed routes, the drawer, a panel. */
export interface BackLayers {
  /** The token (from `opened`) of the topmost of these that is open; undefined when none is. */
  topToken(): number | undefined;
  /** Closes the topmost of these and says whether there was one. */
  closeTop(): boolean;
}

/** The history entries of this run carry its mark, so that entries of an earlier page load are told apart. */
const RUN = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;

interface EntryState {
  nurovaRun: string;
  /** The layer whose entry it is; 0 for the entry of the home frame. */
  layer: number;
}

const isEntryState = (state: unknown): state is EntryState =>
  typeof state === 'object' && state !== null && typeof (state as EntryState).nurovaRun === 'string' && typeof (state as EntryState).layer === 'number';

/** The address of a layer in the location bar: a hash part, or "" for the page without one. */
const locationOf = (address: string) => (address === '' ? `${location.pathname}${location.search}` : address);

/**
 * Opens what an address of the location bar names (its hash part): true when a layer was opened for
 * it, false when it names nothing that can be opened.
 */
export type AddressHandler = (hash: string) => Promise<boolean>;

/**
 * Ties what is open on screen to the platform's back: the Android back button closes the layer
 * opened last (and sends the app to the background when there is none); in a browser each layer is
 * a history entry, so the browser's back closes it, and closing it on screen takes its entry away
 * again. A layer may have an address, which its entry shows in the location bar; the others show the
 * address of what is under them. The home frame's entry lies under them all, so back always ends on
 * the home frame.
 */
export class BackNavigation {
  private readonly native = isNativePlatform();
  /** Tokens of the open layers that own a history entry, lowest first. */
  private readonly entries: number[] = [];
  private nextToken = 1;
  /** history.back() calls of ours whose popstate is not a user's back. */
  private ownBacks = 0;
  private layers: BackLayers[] | undefined;
  /** Layers that come and go (an open drawer, an open panel), besides those given to `start`. */
  private readonly extra = new Set<BackLayers>();
  /** Opens the screen of an address the user arrives at by the location bar, a link or forward. */
  private addressHandler: AddressHandler | undefined;
  /** The next layer opened takes the current entry (one the user arrived at) instead of a new one. */
  private adopting = false;
  /**
   * Changes of the history waiting for our own back to arrive: history.back() takes effect later, and
   * an entry pushed or replaced before it has would be the one it goes back from.
   */
  private readonly waiting: (() => void)[] = [];
  /** The hash part of the address the page was opened at, in a browser. */
  private launched = '';

  static get instance(): BackNavigation {
    return registry.findOrCreate(BackNavigation);
  }

  /** Starts listening; called once, when the root view is first shown. */
  start(layers: BackLayers[]): void {
    if (this.layers) return;
    this.layers = layers;
    if (this.native) {
      App.addListener('backButton', () => {
        // Nothing left to close: the app goes to the background, as Android 12+ apps do, and
        // comes back as it was.
        if (!this.closeTop()) App.minimizeApp().catch((error: unknown) => log('BackNavigation', `App not sent to the background: ${describeError(error)}`));
      }).catch((error: unknown) => log('BackNavigation', `Back button not handled: ${describeError(error)}`));
    } else {
      this.launched = location.hash;
      history.replaceState({ nurovaRun: RUN, layer: 0 } satisfies EntryState, '');
      window.addEventListener('popstate', (event) => this.onPopState(event.state));
    }
  }

  /** Lets back close `layer` too, until the returned function is called. */
  register(layer: BackLayers): () => void {
    this.extra.add(layer);
    return () => this.extra.delete(layer);
  }

  /** The hash part of the address the page was opened at ("" inside the Android shell). */
  get launchHash(): string {
    return this.launched;
  }

  /** Opens the screens of addresses the user arrives at while the app runs (in a browser). */
  onAddress(handler: AddressHandler): void {
    this.addressHandler = handler;
  }

  /**
   * A layer opened; the token goes back with `closed`. Later layers have larger tokens. With an
   * `address` (a hash part), its entry shows that address in the location bar.
   */
  opened(address?: string): number {
    const token = this.nextToken++;
    if (!this.native) {
      this.entries.push(token);
      const state: EntryState = { nurovaRun: RUN, layer: token };
      const adopt = this.adopting;
      this.adopting = false;
      this.inTurn(() => {
        const url = address === undefined ? undefined : locationOf(address);
        if (adopt) history.replaceState(state, '', url);
        else history.pushState(state, '', url);
      });
    }
    return token;
  }

  /** The layer's address changed (a search typed): its entry shows the new one, if it is the current entry. */
  readdress(token: number, address: string): void {
    if (this.native || this.entries.at(-1) !== token) return;
    this.inTurn(() => history.replaceState(history.state, '', locationOf(address)));
  }

  /** While nothing is open, the home frame's entry shows `address` ("" for none). */
  showHomeAddress(address: string): void {
    if (this.native || this.entries.length > 0) return;
    this.inTurn(() => history.replaceState({ nurovaRun: RUN, layer: 0 } satisfies EntryState, '', locationOf(address)));
  }

  /** A layer closed; unless the browser's back closed it, its history entry goes too. */
  closed(token: number): void {
    const at = this.entries.indexOf(token);
    if (at < 0) return;
    this.entries.splice(at, 1);
    this.inTurn(() => this.goBack());
  }

  /** Runs a change of the history now, or once our own backs under way have arrived. */
  private inTurn(change: () => void): void {
    if (this.ownBacks === 0 && this.waiting.length === 0) change();
    else this.waiting.push(change);
  }

  private goBack(): void {
    this.ownBacks += 1;
    history.back();
  }

  private onPopState(state: unknown): void {
    if (this.ownBacks > 0) {
      this.ownBacks -= 1;
      while (this.ownBacks === 0 && this.waiting.length > 0) this.waiting.shift()!();
      return;
    }
    const layer = isEntryState(state) && state.nurovaRun === RUN ? state.layer : undefined;
    if (layer !== undefined && (layer === 0 || this.entries.includes(layer))) {
      // Back, by one entry or several: every layer above the entry arrived at closes.
      while ((this.entries.at(-1) ?? 0) > layer) {
        this.entries.pop();
        this.closeTop();
      }
      return;
    }
    // An entry that is no open layer's: an address typed or followed, a layer's entry come back to by
    // forward, or an entry of an earlier page load. Its screen opens over what is open, in its place.
    const arrived = layer !== undefined || state === null;
    void this.arrive(location.hash, arrived);
  }

  /** Opens what `hash` names in the current entry; an entry arrived at that names nothing is left again. */
  private async arrive(hash: string, leaveIfNothing: boolean): Promise<void> {
    this.adopting = true;
    let opened = false;
    try {
      opened = (await this.addressHandler?.(hash)) ?? false;
    } catch (error) {
      log('BackNavigation', `Address not opened: ${describeError(error)}`);
    } finally {
      this.adopting = false;
    }
    if (!opened && leaveIfNothing) this.inTurn(() => this.goBack());
  }

  /** Closes the layer opened last, whichever kind it is (as a back would); false when none is open. */
  closeTop(): boolean {
    let top: BackLayers | undefined;
    let topToken = -Infinity;
    for (const layer of [...(this.layers ?? []), ...this.extra]) {
      const token = layer.topToken();
      if (token !== undefined && token > topToken) [top, topToken] = [layer, token];
    }
    return top?.closeTop() ?? false;
  }
}
