import { afterEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../core/registry';
import { NurovaController } from '../state/NurovaController';
import {
  AppLocalizationsAr,
  AppLocalizationsEn,
  AppLocalizationsEs,
  appLocalizationsDelegate,
  lookupAppLocalizations,
  resolveLocale,
} from './appLocalizations';
import { tr, triple } from './texts';
import { brokenSettings, captureLog, freshSettings, settle } from '../../tests/support/settings';

afterEach(() => {
  registry.reset();
  vi.restoreAllMocks();
});

describe('localizations', () => {
  it('picks the kind by language code alone and rejects others', () => {
    expect(lookupAppLocalizations({ languageCode: 'ar', countryCode: 'AE' })).toBeInstanceOf(AppLocalizationsAr);
    expect(lookupAppLocalizations({ languageCode: 'en', countryCode: 'GB' })).toBeInstanceOf(AppLocalizationsEn);
    expect(lookupAppLocalizations({ languageCode: 'es' })).toBeInstanceOf(AppLocalizationsEs);
    expect(() => lookupAppLocalizations({ languageCode: 'fr' })).toThrow(/^AppLocalizations\.delegate failed to load unsupported locale "fr"\. /);
    expect(['en', 'es', 'ar', 'fr', 'EN'].map((languageCode) => appLocalizationsDelegate.isSupported({ languageCode }))).toEqual([
      true,
      true,
      true,
      false,
      true,
    ]);
  });

  it('takes a triple in Spanish, English, or Arabic otherwise', () => {
    const text = triple('Hola', 'Hello', 'مرحبا');
    expect([new AppLocalizationsEs(), new AppLocalizationsEn(), new AppLocalizationsAr()].map((l) => tr(l, text))).toEqual([
      'Hola',
      'Hello',
      'مرحبا',
    ]);
  });

  it.each([
    [undefined, ['fr-FR'], 'ar'],
    [undefined, ['fr-FR', 'es-MX'], 'es'],
    [undefined, ['en-US'], 'en'],
    [undefined, [], 'ar'],
    [{ languageCode: 'en' }, ['es'], 'en'],
  ])('resolves chosen %o with device languages %o to %s', (chosen, device, expected) => {
    expect(resolveLocale(chosen, device).languageCode).toBe(expected);
  });
});

describe('language setting', () => {
  it.each([
    [{}, 'ar_AE', undefined],
    [{ lang: 'en' }, 'en', 'en'],
    [{ lang: 'ar' }, 'ar', 'ar'],
    [{ lang: 'fr' }, 'ar_AE', 'fr'],
  ] as [Record<string, string>, string, string | undefined][])('loads %o as %s and writes nothing', async (stored, expected, after) => {
    const backend = freshSettings(stored);
    const log = captureLog();
    expect(NurovaController.instance).toBeDefined();
    await settle();
    expect(log).toContain(`[NurovaController] Language loaded: ${expected}`);
    expect(backend.data.get('lang')).toBe(after);
    // An invalid stored code is reported once, with the key it was under.
    expect(log.filter((l) => l.includes('"lang"'))).toHaveLength(stored.lang === 'fr' ? 1 : 0);
  });

  it('stores the chosen code', async () => {
    const backend = freshSettings();
    const log = captureLog();
    await NurovaController.instance.saveLang('es');
    expect(backend.data.get('lang')).toBe('es');
    expect(log).toContain('[NurovaController] Language saved: es');
  });

  it('shows a chosen language at once and says whether it was stored', async () => {
    const backend = freshSettings();
    captureLog();
    const controller = NurovaController.instance;
    await settle();
    const saving = controller.changeLanguage('en');
    expect(controller.locale).toEqual({ languageCode: 'en' });
    expect(await saving).toBe('saved');
    expect(backend.data.get('lang')).toBe('en');

    brokenSettings();
    captureLog();
    const offline = NurovaController.instance;
    await settle();
    expect(await offline.changeLanguage('es')).toBe('notSaved');
    expect(offline.locale).toEqual({ languageCode: 'es' });
  });

  it('keeps the locale it had when the store fails', async () => {
    brokenSettings();
    const log = captureLog();
    const controller = NurovaController.instance;
    await settle();
    expect(controller.locale).toBeUndefined();
    expect(log.filter((l) => l.startsWith('[NurovaController] Error loading language: '))).toHaveLength(1);
    await controller.saveLang('en');
    expect(log.some((l) => l.startsWith('[NurovaController] Error saving language: '))).toBe(true);
  });
});
