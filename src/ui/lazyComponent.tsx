import { Component, lazy, Suspense, type ComponentType, type LazyExoticComponent, type ReactNode } from 'react';
import { describeError, log } from '../core/logger';
import { idleMoment } from '../core/idleMoment';
import { linkAhead } from './lazyFiles';

/** What `preloadLazyComponents` fetches: every lazy component made so far that may be fetched ahead, in the order made. */
const loaders: { name: string; load: () => Promise<unknown> }[] = [];

/** Shows nothing instead of a part whose code could not be loaded (or that failed to draw), and logs why once. */
class LoadFailure extends Component<{ name: string; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    log('LazyComponent', `${this.props.name} not shown: ${describeError(error)}`);
  }

  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

/**
 * A component whose code is in a chunk of its own, fetched on first use (or by
 * `preloadLazyComponents`); until it has arrived nothing is drawn in its place. When the chunk
 * cannot be fetched (offline before the app was ever kept) the place stays empty, the failure is
 * logged and the next use tries again. With `ahead: false` it is left out of the fetching ahead: a
 * part seldom used, whose chunk comes only when it is first drawn.
 */
export function lazyComponent<P extends object>(name: string, load: () => Promise<ComponentType<P>>, { ahead = true }: { ahead?: boolean } = {}): ComponentType<P> {
  let loading: Promise<ComponentType<P>> | undefined;
  const once = () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
  if (ahead) loaders.push({ name, load: once });
  // React keeps a failed lazy component failed: each try after a failure gets a new one.
  let attempt: { Lazy: LazyExoticComponent<ComponentType<P>>; failed: boolean } | undefined;
  const current = () => {
    if (!attempt || attempt.failed) {
      const made = {
        failed: false,
        Lazy: lazy(() =>
          once().then(
            (loaded) => ({ default: loaded }),
            (error: unknown) => {
              made.failed = true;
              throw error;
            },
          ),
        ),
      };
      attempt = made;
    }
    return attempt.Lazy;
  };
  return function LazyComponent(props: P) {
    const Lazy = current();
    return (
      <LoadFailure name={name}>
        <Suspense fallback={null}>
          <Lazy {...props} />
        </Suspense>
      </LoadFailure>
    );
  };
}

/**
 * Fetches the chunks of the lazy components to be fetched ahead, one at a time, in the order they
 * were made (that of their likely use: the screens the home frame opens first come first), so that
 * their first use does not wait and no tap meanwhile waits behind them. Each one's files are linked
 * a few at each idle moment, then it is imported at the next.
 */
export async function preloadLazyComponents(): Promise<void> {
  for (const { name, load } of loaders) {
    await linkAhead(name);
    await idleMoment();
    await load().catch(() => undefined);
  }
}
