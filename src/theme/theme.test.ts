/*
 * Checks the theme code from its colour records up to the controller that picks among them. The
 * first two groups compute on the records directly: expected colours, the CSS variables derived
 * from them, and the contrast of each readable tone and of the focus ring. The last two drive
 * ThemeController against a settings backend from the test support code. There the backend has to
 * be set up before the controller is created, because loading begins with the controller, and
 * settle() has to follow an action whose save is not awaited before the stored values are
 * compared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../core/registry';
import { AppThemes } from './appThemes';
import { ColorStyle } from './colorStyle';
import { themeCssVariables } from './cssVariables';
import { ThemeController } from './ThemeController';
import { contrastRatio, over, rgbOf, type Rgb } from '../../tests/support/contrast';
import { withOpacity } from './color';
import type { ReadableTones, ThemeData } from './appThemes';
import { brokenSettings, captureLog, freshSettings, settle } from '../../tests/support/settings';
import { fixedColorScheme } from '../../tests/support/colorScheme';

// ThemeController.instance hands out whatever controller the registry holds, so one left from an
// earlier test would bring its theme and followSystem flag into the next.
afterEach(() => {
  registry.reset();
  vi.restoreAllMocks();
});

describe('AppThemes', () => {
  it.each([
    // id, surface, secondary, canvas, dark variant, primary container, inverse primary, background, highlight
    ['green', 'FF41644A', 'FFE7DFCE', 'FFF5EFE7', 'FF263A29', 'FFF5EFE7', 'FF263A29', 'FFF7E6C4', '4D41644A'],
    ['blue', 'FF213555', 'FFE7DFCE', 'FFF2E5D5', 'FF213555', 'FFF5EFE7', 'FF213555', 'FF213555', '4DD8C4B6'],
    ['dark', 'FF41644A', 'FF19191A', 'FFF5EFE7', 'FF010101', 'FF19191A', 'FFF5EFE7', 'FF252526', '4D41644A'],
  ])('%s has the colours of its table', (id, surface, secondary, canvas, darkVariant, container, inverse, background, highlight) => {
    const t = AppThemes.getThemeById(id).themeData;
    // Seven of these values are copied unchanged from the palette. The highlight is not: build
    // sets its opacity to 0.3, and 0.3 × 255 = 76.5 rounds to 77, which is 4D in hexadecimal,
    // hence 4D41644A from FF41644A.
    expect([t.scheme.surface, t.scheme.secondary, t.canvasColor, t.primaryColorDark, t.scheme.primaryContainer, t.scheme.inversePrimary, t.scaffoldBackgroundColor, t.highlightColor]).toEqual([
      surface,
      secondary,
      canvas,
      darkVariant,
      container,
      inverse,
      background,
      highlight,
    ]);
    expect(t.brightness).toBe(id === 'dark' ? 'dark' : 'light');
  });

  it('lists blue, green, dark and falls back to blue for an unknown id', () => {
    expect(AppThemes.themes.map((t) => t.id)).toEqual(['blue', 'green', 'dark']);
    // toBe compares identity, not content. It holds because once keeps a single record per theme,
    // although the themes getter makes a new array on each call.
    expect(AppThemes.getThemeById('purple')).toBe(AppThemes.blueTheme);
    expect(AppThemes.greenTheme).toBe(AppThemes.greenTheme);
  });

  it('gives the dark theme canvas-coloured text, and the light themes their own', () => {
    const dark = new ColorStyle('dark', AppThemes.darkTheme.themeData);
    expect([dark.greenTextColor(), dark.whiteTextColor()]).toEqual(['FFF5EFE7', 'FFF5EFE7']);
    const green = new ColorStyle('green', AppThemes.greenTheme.themeData);
    expect([green.greenTextColor(), green.whiteTextColor()]).toEqual(['FF263A29', 'FFE7DFCE']);
    // FF213555 is fully opaque, so toCss gives the rgb() form: 21, 35 and 55 in hexadecimal are
    // 33, 53 and 85.
    expect(themeCssVariables('blue', AppThemes.blueTheme.themeData)['--nv-surface']).toBe('rgb(33, 53, 85)');
  });
});

describe('readable tones', () => {
  // seen takes the tone as a parameter so that the same two colours on screen can be measured
  // twice, once with the tone in use and once with the table's original colour. least is the
  // contrast ratio that place has to reach.
  type Place = { original: (t: ThemeData) => string; seen: (tone: string, t: ThemeData) => [Rgb, Rgb]; least: number };
  const style = (id: string, t: ThemeData) => new ColorStyle(id, t);
  const splashBackground = (id: string, t: ThemeData) => (id === 'dark' ? t.scheme.surface : t.canvasColor);
  // Each place: the colour the table gives it, and the two colours seen there (drawn, behind).
  const places = (id: string): Record<keyof ReadableTones, Place> => ({
    bottomBar: { original: (t) => withOpacity(t.scheme.surface, 0.6), seen: (tone, t) => [rgbOf(t.canvasColor), over(tone, t.scheme.primaryContainer)], least: 4.5 },
    heart: { original: () => 'FFE53935', seen: (tone, t) => [rgbOf(tone), rgbOf(t.scheme.surface)], least: 3 },
    surfaceText: { original: (t) => t.scheme.surface, seen: (tone, t) => [rgbOf(tone), rgbOf(t.scheme.secondary)], least: 4.5 },
    surfaceTextMuted: { original: (t) => withOpacity(t.scheme.surface, 0.7), seen: (tone, t) => [over(tone, t.scheme.primaryContainer), rgbOf(t.scheme.primaryContainer)], least: 4.5 },
    choiceIdle: { original: (t) => withOpacity(t.scheme.surface, 0.5), seen: (tone, t) => [over(tone, t.scheme.secondary), rgbOf(t.scheme.secondary)], least: 4.5 },
    choiceSelected: { original: () => 'FFF27127', seen: (tone, t) => [rgbOf(tone), rgbOf(t.scheme.secondary)], least: 4.5 },
    skip: { original: (t) => withOpacity(t.scheme.surface, 0.4), seen: (tone, t) => [over(tone, t.canvasColor), rgbOf(t.canvasColor)], least: 4.5 },
    aboutBody: { original: (t) => t.primaryColorDark, seen: (tone, t) => [rgbOf(tone), rgbOf(t.scheme.primaryContainer)], least: 4.5 },
    evenRow: { original: (t) => withOpacity(t.canvasColor, 0.6), seen: (tone, t) => [rgbOf(style(id, t).greenTextColor()), over(tone, t.scheme.secondary)], least: 4.5 },
    dialogText: { original: (t) => t.scheme.onSurface, seen: (tone, t) => [rgbOf(tone), rgbOf(t.dialogBackgroundColor)], least: 4.5 },
    dialogButton: { original: (t) => t.scheme.primary, seen: (tone, t) => [rgbOf(tone), rgbOf(t.dialogBackgroundColor)], least: 4.5 },
    // The stars rest at 75%.
    splashInk: { original: () => 'FF41644A', seen: (tone, t) => [over(withOpacity(tone, 0.75), splashBackground(id, t)), rgbOf(splashBackground(id, t))], least: 3 },
    shareInk: { original: () => 'FF41644A', seen: (tone, t) => [rgbOf(tone), rgbOf(t.scheme.surface)], least: 3 },
    pickerBand: { original: (t) => withOpacity(t.canvasColor, 0.15), seen: (tone, t) => [rgbOf(t.readable.pickerSelected), over(tone, t.scheme.surface)], least: 4.5 },
    pickerSelected: { original: (t) => t.scheme.secondary, seen: (tone, t) => [rgbOf(tone), over(t.readable.pickerBand, t.scheme.surface)], least: 4.5 },
  });

  // Two rules are checked for each place: the tone must reach the required contrast, and it may
  // differ from the table only where the table's colour falls short. In the green theme the bottom
  // bar's original 60% gives 2.56, so E341644A is allowed; in the dark theme the original passes,
  // so 9941644A must stay.
  it.each(['green', 'blue', 'dark'])('%s: every place reaches its contrast, and keeps the colour of the table where that already does', (id) => {
    const theme = AppThemes.getThemeById(id).themeData;
    for (const [name, place] of Object.entries(places(id)) as [keyof ReadableTones, Place][]) {
      const tone = theme.readable[name];
      // The two picker tones are measured against each other's final value, so changing one can
      // alter the verdict on the other. In the dark theme the band was strengthened to 42F5EFE7;
      // with that band the original FF19191A reaches 4.57 and must therefore be kept.
      expect(contrastRatio(...place.seen(tone, theme)), `${id} ${name}`).toBeGreaterThanOrEqual(place.least);
      const original = place.original(theme);
      // The comparison is of strings, so a tone that is kept must match withOpacity's output
      // exactly: 0.7 × 255 rounds to 179, giving B3213555 for the blue theme's muted text.
      if (contrastRatio(...place.seen(original, theme)) >= place.least) expect(tone, `${id} ${name} needs no other tone`).toBe(original);
    }
  });

  it.each(['green', 'blue', 'dark'])('%s: the focus ring stands out by 3:1 from any colour behind it', (id) => {
    const variables = themeCssVariables(id, AppThemes.getThemeById(id).themeData);
    // Takes the first three numbers of the CSS text as red, green and blue. Both ring colours are
    // opaque, so no alpha is lost.
    const rgb = (css: string) => css.match(/\d+/g)!.slice(0, 3).map(Number) as unknown as Rgb;
    const [ring, halo] = [rgb(variables['--nv-focus-ring']!), rgb(variables['--nv-focus-halo']!)];
    let least = Infinity;
    for (let r = 0; r < 256; r += 5) {
      for (let g = 0; g < 256; g += 5) {
        // For each background the better of ring and halo counts, and least keeps the worst of
        // those results. A step of 5 gives 52 values per channel, including both 0 and 255, so
        // black, white and the pure colours are among the samples.
        for (let b = 0; b < 256; b += 5) least = Math.min(least, Math.max(contrastRatio(ring, [r, g, b]), contrastRatio(halo, [r, g, b])));
      }
    }
    expect(least).toBeGreaterThanOrEqual(3);
  });

  it('gives each tone a variable of its own', () => {
    const variables = themeCssVariables('dark', AppThemes.darkTheme.themeData);
    expect(variables['--nv-surface-text']).toBe('rgb(97, 149, 110)');
    // Alpha 99 is 153 / 255 = 0.6, so this variable takes the rgba() form, while the opaque
    // FF61956E above gives rgb().
    expect(variables['--nv-bottom-bar']).toBe('rgba(65, 100, 74, 0.6)');
  });
});

describe('ThemeController', () => {
  it('starts blue, then applies the stored theme or green, writing nothing', async () => {
    for (const [stored, expected] of [[undefined, 'green'], ['dark', 'dark'], ['purple', 'purple']] as const) {
      const backend = freshSettings(stored ? { selected_theme: stored } : {});
      const log = captureLog();
      const controller = ThemeController.instance;
      // Read before settle(): the load waits for the store first, so the initial blue is still in
      // place here.
      expect(controller.themeId).toBe('blue');
      await settle();
      expect(controller.themeId).toBe(expected);
      // This message is printed only after both reads succeed, so with an empty store it shows
      // that green came from the read and not from the error branch, which also sets green.
      expect(log).toContain(`تم تحميل الثيم المحفوظ: ${expected}`);
      expect(backend.data.get('selected_theme')).toBe(stored);
      // The afterEach hook runs once for the whole test, so the mocks of this pass are restored
      // here before the next pass captures the log again.
      vi.restoreAllMocks();
    }
    // An id that names no theme shows the blue colours.
    expect(ThemeController.instance.currentTheme).toBe(AppThemes.blueTheme);
    // The controller of the last pass keeps the id "purple" as it was stored. currentTheme falls
    // back to blue for it, while isDark compares the id itself.
    expect(ThemeController.instance.isDark).toBe(false);
  });

  it('stores a chosen theme and announces the change', async () => {
    const backend = freshSettings();
    const log = captureLog();
    const controller = ThemeController.instance;
    await settle();
    // Taken after the load has finished, since loading also calls setThemeId and would otherwise
    // account for the increase expected below.
    const revision = controller.revision;
    controller.changeTheme('dark');
    expect(controller.isDark).toBe(true);
    expect(controller.revision).toBeGreaterThan(revision);
    await settle();
    expect(backend.data.get('selected_theme')).toBe('dark');
    expect(log).toContain('تم حفظ الثيم: dark');
  });

  it('falls back to green without writing when the store fails, and keeps a chosen theme for the run', async () => {
    const { writes } = brokenSettings();
    const log = captureLog();
    const controller = ThemeController.instance;
    await settle();
    expect(controller.themeId).toBe('green');
    // Checked before changeTheme, which does try to write. Only the failed load must leave the
    // store untouched, so that a choice it may still hold is not replaced.
    expect(writes).toEqual([]);
    expect(log.filter((l) => l.startsWith('خطأ في تحميل الثيم، استخدام الافتراضي: '))).toHaveLength(1);
    controller.changeTheme('blue');
    await settle();
    expect(controller.themeId).toBe('blue');
    // The failed save is caught and logged inside saveThemeToPrefs, so the theme already set in
    // memory remains and the unawaited call does not reject.
    expect(log.some((l) => l.startsWith('خطأ في حفظ الثيم: '))).toBe(true);
  });
});

describe('a theme that follows the system', () => {
  /** The controller of a run whose store holds `stored`, under a system that is dark or not. */
  async function started(stored: Record<string, string>, dark: boolean) {
    const backend = freshSettings(stored);
    captureLog();
    const system = fixedColorScheme(dark);
    // Built by hand because instance would use the default systemColorScheme(), whereas the fixed
    // scheme lets a test switch the system with set. The expectations rely on onInit having
    // subscribed and loaded by the time this helper returns.
    const controller = registry.put(new ThemeController(system));
    await settle();
    return { backend, system, controller };
  }

  it('is dark under a dark system and green under a light one, switching live, "selected_theme" always the theme in use', async () => {
    const { backend, system, controller } = await started({}, true);
    // Nothing is stored, so the controller does not follow the system and shows green although the
    // system is dark.
    expect(controller.themeId).toBe('green');
    expect(await controller.followSystemTheme()).toBe('saved');
    expect([controller.themeId, controller.followSystem]).toEqual(['dark', true]);
    expect([backend.data.get('selected_theme'), backend.data.get('follow_system_theme')]).toEqual(['dark', 'true']);
    // The listener registered in onInit turns this into systemChanged(false): green differs from
    // dark, so it is shown at once and saved in the background.
    system.set(false);
    await settle();
    expect(controller.themeId).toBe('green');
    expect(backend.data.get('selected_theme')).toBe('green');
  });

  it.each([
    // stored theme, stored following, system dark, theme shown, theme stored after the start
    ['blue', 'true', true, 'dark', 'dark'],
    ['dark', 'true', false, 'green', 'green'],
    ['green', 'true', false, 'green', 'green'],
    ['blue', 'false', true, 'blue', 'blue'],
    ['blue', 'yes', true, 'blue', 'blue'],
  ])('starts with "%s", following %s, under a dark system %s: shows %s and stores %s', async (theme, follow, dark, shown, kept) => {
    const { backend, controller } = await started({ selected_theme: theme, follow_system_theme: follow }, dark);
    expect(controller.themeId).toBe(shown);
    expect(backend.data.get('selected_theme')).toBe(kept);
    // Loading may rewrite the theme id but not the follow setting. In the last row "yes" does not
    // count as following, so blue stays, and "yes" itself is left in the store.
    expect(backend.data.get('follow_system_theme')).toBe(follow);
  });

  it('stops following when the user picks a theme, which then stays whatever the system does', async () => {
    const { backend, system, controller } = await started({ selected_theme: 'dark', follow_system_theme: 'true' }, true);
    controller.changeTheme('blue');
    await settle();
    // Going light and then back to dark delivers both settings to the controller. If it still
    // followed, the theme would end as dark instead of blue.
    system.set(false);
    system.set(true);
    await settle();
    expect([controller.themeId, controller.followSystem]).toEqual(['blue', false]);
    // "false" is written because changeTheme noted that it was following before clearing the flag;
    // without that write the next start would follow the system again.
    expect([backend.data.get('selected_theme'), backend.data.get('follow_system_theme')]).toEqual(['blue', 'false']);
  });
});
