import { vi } from 'vitest';
import { registry } from '../../src/core/registry';
import { SettingsStore } from '../../src/state/SettingsStore';
import type { KeyValueBackend } from '../../src/platform/keyValueBackend';
import { memoryBackend } from './memoryBackend';

/** Debug lines written while a test runs. */
export function captureLog(): string[] {
  const lines: string[] = [];
  vi.spyOn(console, 'debug').mockImplementation((...args: unknown[]) => {
    lines.push(args.map(String).join(' '));
  });
  return lines;
}

/** A fresh registry whose settings store is in memory, pre-filled with `stored`. */
export function freshSettings(stored: Record<string, string> = {}) {
  registry.reset();
  const backend = memoryBackend(stored);
  registry.put(new SettingsStore(backend));
  return backend;
}

/** A settings store whose every read and write fails. */
export function brokenSettings(): { writes: string[] } {
  registry.reset();
  const writes: string[] = [];
  const failing: KeyValueBackend = {
    get: () => Promise.reject(new Error('store unavailable')),
    set: (key) => {
      writes.push(key);
      return Promise.reject(new Error('store unavailable'));
    },
    remove: () => Promise.reject(new Error('store unavailable')),
  };
  registry.put(new SettingsStore(failing));
  return { writes };
}

/** Lets every pending promise callback run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}
