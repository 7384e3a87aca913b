/*
 * Keeps a dark-mode setting in memory for tests: `set` stores the new value before calling the
 * listeners, so one that reads `prefersDark` sees it already changed.
 */
import type { ColorSchemePort } from '../../src/platform/colorScheme';

/** A system setting that a test sets by hand. */
export function fixedColorScheme(dark = false): ColorSchemePort & { set(dark: boolean): void } {
  let current = dark;
  const listeners = new Set<(dark: boolean) => void>();
  return {
    prefersDark: () => current,
    onChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(next) {
      current = next;
      for (const listener of listeners) listener(next);
    },
  };
}
