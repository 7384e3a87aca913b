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

/**
 * Ties what is open on screen to the platform's back: the Android back button closes the layer
 * opened last (and sends the app to the background when there is none); in a browser each layer is a history entry,
 * so the browser's back closes it, and closing it on screen takes its entry away again.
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
      window.addEventListener('popstate', () => this.onPopState());
    }
  }

  /** Lets back close `layer` too, until the returned function is called. */
  register(layer: BackLayers): () => void {
    this.extra.add(layer);
    return () => this.extra.delete(layer);
  }

  /** A layer opened; the token goes back with `closed`. Later layers have larger tokens. */
  opened(): number {
    const token = this.nextToken++;
    if (!this.native) {
      this.entries.push(token);
      history.pushState({ nurovaLayer: token }, '');
    }
    return token;
  }

  /** A layer closed; unless the browser's back closed it, its history entry goes too. */
  closed(token: number): void {
    const at = this.entries.indexOf(token);
    if (at < 0) return;
    this.entries.splice(at, 1);
    this.ownBacks += 1;
    history.back();
  }

  private onPopState(): void {
    if (this.ownBacks > 0) {
      this.ownBacks -= 1;
      return;
    }
    if (this.entries.pop() === undefined) return;
    this.closeTop();
  }

  /** Closes the layer opened last, whichever kind it is. */
  private closeTop(): boolean {
    let top: BackLayers | undefined;
    let topToken = -Infinity;
    for (const layer of [...(this.layers ?? []), ...this.extra]) {
      const token = layer.topToken();
      if (token !== undefined && token > topToken) [top, topToken] = [layer, token];
    }
    return top?.closeTop() ?? false;
  }
}
