/** The system's light or dark setting, as the web view reports it. */
export interface ColorSchemePort {
  prefersDark(): boolean;
  /** Calls `listener` with the new setting whenever the system's changes; returns the unsubscribe. */
  onChange(listener: (dark: boolean) => void): () => void;
}

const DARK_QUERY = '(prefers-color-scheme: dark)';

/**
 * `prefers-color-scheme` through `matchMedia`; the Android web view reports the system's dark
 * theme the same way. Where there is no `matchMedia`, the system counts as light and never changes.
 */
export function systemColorScheme(): ColorSchemePort {
  const query = typeof matchMedia === 'function' ? matchMedia(DARK_QUERY) : undefined;
  return {
    prefersDark: () => query?.matches ?? false,
    onChange(listener) {
      if (!query) return () => {};
      const changed = (event: MediaQueryListEvent) => listener(event.matches);
      query.addEventListener('change', changed);
      return () => query.removeEventListener('change', changed);
    },
  };
}
