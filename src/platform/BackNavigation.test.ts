import { beforeEach, describe, expect, it, vi } from 'vitest';

const app = vi.hoisted(() => ({
  back: undefined as undefined | (() => void),
  minimizeApp: vi.fn(async () => undefined),
  exitApp: vi.fn(async () => undefined),
}));

vi.mock('@capacitor/app', () => ({
  App: {
    addListener: async (event: string, handler: () => void) => {
      if (event === 'backButton') app.back = handler;
      return { remove: async () => undefined };
    },
    minimizeApp: app.minimizeApp,
    exitApp: app.exitApp,
  },
}));
vi.mock('./device', () => ({ isNativePlatform: () => true }));

const { BackNavigation } = await import('./BackNavigation');

/** A stack of layers that back can close, like the sheets. */
function layers() {
  const open: number[] = [];
  return {
    open,
    topToken: () => open.at(-1),
    closeTop: () => open.pop() !== undefined,
  };
}

describe('the Android back button', () => {
  beforeEach(() => {
    app.minimizeApp.mockClear();
    app.exitApp.mockClear();
  });

  it('closes what is open first, then sends the app to the background instead of quitting it', async () => {
    const back = new BackNavigation();
    const sheets = layers();
    back.start([sheets]);
    await vi.waitFor(() => expect(app.back).toBeDefined());
    sheets.open.push(back.opened(), back.opened());

    app.back!();
    app.back!();
    expect(sheets.open).toEqual([]);
    expect(app.minimizeApp).not.toHaveBeenCalled();

    app.back!();
    expect(app.minimizeApp).toHaveBeenCalledTimes(1);
    expect(app.exitApp).not.toHaveBeenCalled();
  });
});
