/*
 * Checks that the registry keeps one instance per type and starts it exactly once, using a
 * controller that counts its starts.
 */
import { describe, expect, it } from 'vitest';
import { Registry } from './registry';
import { Controller } from './controller';

class Counted extends Controller {
  /**
   * Static, so shared by all instances and cases; each case sets it back to zero first.
   */
  static starts = 0;
  override onInit(): void {
    Counted.starts += 1;
  }
}

describe('registry', () => {
  it('keeps one instance per type: a second registration returns the first and does not start it again', async () => {
    const registry = new Registry();
    Counted.starts = 0;
    const first = registry.findOrCreate(Counted);
    // The second object is built but dropped. Building does not count, only `onInit` does, so the
    // total stays 1.
    expect(registry.put(new Counted())).toBe(first);
    expect(await registry.putAsync(async () => new Counted())).toBe(first);
    expect(registry.findOrCreate(Counted)).toBe(first);
    expect(registry.find(Counted)).toBe(first);
    expect(Counted.starts).toBe(1);
  });

  it('starts a registered instance at once, before put returns', () => {
    const registry = new Registry();
    Counted.starts = 0;
    const made = new Counted();
    expect(registry.put(made)).toBe(made);
    expect(Counted.starts).toBe(1);
  });
});
