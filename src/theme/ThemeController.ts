import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../core/controller';
import { describeError, print } from '../core/logger';
import { registry } from '../core/registry';
import { systemColorScheme, type ColorSchemePort } from '../platform/colorScheme';
import { SettingsStore } from '../state/SettingsStore';
import type { SaveOutcome } from '../state/NurovaController';
import { AppThemes, type AppTheme } from './appThemes';

/** The theme shown while the theme follows the system: dark when the system is, green otherwise. */
export function systemThemeId(dark: boolean): 'dark' | 'green' {
  return dark ? 'dark' : 'green';
}

/**
 * Holds the current theme id, stores it, and tells the app which theme data to apply. The user
 * picks one of the three themes, or lets the theme follow the system's light or dark setting; then
 * "selected_theme" still holds the theme in use, so that it always names one of the three.
 */
export class ThemeController extends Controller {
  themeId = 'blue';
  /** Whether the theme follows the system's light or dark setting. */
  followSystem = false;
  /** True once the stored theme (or the default, when it could not be read) is applied. */
  loaded = false;
  private unsubscribe: () => void = () => {};

  constructor(private readonly colorScheme: ColorSchemePort = systemColorScheme()) {
    super();
    makeObservable(this, {
      themeId: observable,
      followSystem: observable,
      loaded: observable,
      setThemeId: action,
      setFollowSystem: action,
      markLoaded: action,
    });
  }

  static get instance(): ThemeController {
    return registry.findOrCreate(ThemeController);
  }

  override onInit(): void {
    super.onInit();
    this.unsubscribe = this.colorScheme.onChange((dark) => this.systemChanged(dark));
    void this.loadThemeFromPrefs();
  }

  override onClose(): void {
    this.unsubscribe();
    super.onClose();
  }

  /** The theme whose data the app shows now. */
  get currentTheme(): AppTheme {
    return AppThemes.getThemeById(this.themeId);
  }

  get isDark(): boolean {
    return this.themeId === 'dark';
  }

  setThemeId(id: string): void {
    this.themeId = id;
    this.update();
  }

  setFollowSystem(on: boolean): void {
    this.followSystem = on;
  }

  markLoaded(): void {
    this.loaded = true;
  }

  async loadThemeFromPrefs(): Promise<void> {
    try {
      const store = await SettingsStore.obtain();
      const { value: id } = await store.read('selected_theme');
      const { value: follow } = await store.read('follow_system_theme');
      print(`تم تحميل الثيم المحفوظ: ${id}`);
      this.setFollowSystem(follow);
      if (follow) {
        this.setThemeId(systemThemeId(this.colorScheme.prefersDark()));
        // The system may have changed while the app was closed: the stored theme follows it.
        if (this.themeId !== id) void this.saveThemeToPrefs();
      } else {
        this.setThemeId(id);
      }
    } catch (error) {
      print(`خطأ في تحميل الثيم، استخدام الافتراضي: ${describeError(error)}`);
      // The default is shown but not written: a store that failed to read may still hold the
      // user's choice, and writing now would replace it.
      this.setThemeId('green');
    } finally {
      this.markLoaded();
    }
  }

  /** The user picks one of the three themes: it stays whatever the system does. */
  changeTheme(id: string): void {
    const wasFollowing = this.followSystem;
    this.setFollowSystem(false);
    this.setThemeId(id);
    void this.saveThemeToPrefs();
    if (wasFollowing) void this.saveFollowSystem(false);
  }

  /** The user lets the theme follow the system: dark when the system is, green otherwise, switching with it. */
  async followSystemTheme(): Promise<SaveOutcome> {
    this.setFollowSystem(true);
    this.setThemeId(systemThemeId(this.colorScheme.prefersDark()));
    const [theme, follow] = await Promise.all([this.saveThemeToPrefs(), this.saveFollowSystem(true)]);
    return theme === 'saved' && follow === 'saved' ? 'saved' : 'notSaved';
  }

  private systemChanged(dark: boolean): void {
    if (!this.followSystem) return;
    const id = systemThemeId(dark);
    if (id === this.themeId) return;
    this.setThemeId(id);
    void this.saveThemeToPrefs();
  }

  async saveThemeToPrefs(): Promise<SaveOutcome> {
    try {
      const store = await SettingsStore.obtain();
      await store.write('selected_theme', this.themeId);
      print(`تم حفظ الثيم: ${this.themeId}`);
      return 'saved';
    } catch (error) {
      print(`خطأ في حفظ الثيم: ${describeError(error)}`);
      return 'notSaved';
    }
  }

  private async saveFollowSystem(on: boolean): Promise<SaveOutcome> {
    try {
      const store = await SettingsStore.obtain();
      await store.write('follow_system_theme', on);
      return 'saved';
    } catch (error) {
      print(`خطأ في حفظ متابعة مظهر النظام: ${describeError(error)}`);
      return 'notSaved';
    }
  }
}
