import { describe, expect, it, vi } from 'vitest';

describe('fetching the lazy parts ahead', () => {
  it('fetches them one at a time in the order made, leaves out those not fetched ahead, and goes on past a failure', async () => {
    vi.resetModules();
    const { lazyComponent, preloadLazyComponents } = await import('./lazyComponent');
    const events: string[] = [];
    const loader = (name: string, fails = false) => async () => {
      events.push(`start ${name}`);
      await new Promise((resolve) => setTimeout(resolve, 5));
      events.push(`end ${name}`);
      if (fails) throw new Error(`${name} offline`);
      return () => null;
    };
    lazyComponent('Sheet', loader('Sheet'));
    lazyComponent('Picker', loader('Picker'), { ahead: false });
    lazyComponent('Shelf', loader('Shelf', true));
    lazyComponent('Book', loader('Book'));
    await preloadLazyComponents();
    expect(events).toEqual(['start Sheet', 'end Sheet', 'start Shelf', 'end Shelf', 'start Book', 'end Book']);
  });
});
