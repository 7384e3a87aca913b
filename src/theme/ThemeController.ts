import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../core/controller';
import { describeError, print } from '../core/logger';
import { registry } from '../core/registry';
import { SettingsStore } from '../state/SettingsStore';
import { AppThemes, type AppTheme } from './appThemes';

/** Holds the current theme id, stores it, and tells the app which theme data to apply. */
export class ThemeController extends Controller {
  themeId = 'blue';
  /** True once the stored theme (or the default, when it could not be read) is applied. */
  loaded = false;

  constructor() {
    super();
    makeObservable(this, { themeId: observable, loaded: observable, setThemeId: action, markLoaded: action });
  }

  static get instance(): ThemeController {
    return registry.findOrCreate(ThemeController);
  }

  override onInit(): void {
    super.onInit();
    void this.loadThemeFromPrefs();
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

  markLoaded(): void {
    this.loaded = true;
  }

  async loadThemeFromPrefs(): Promise<void> {
    try {
      const store = await SettingsStore.obtain();
      const { value: id } = await store.read('selected_theme');
      print(`تم تحميل الثيم المحفوظ: ${id}`);
      this.setThemeId(id);
    } catch (error) {
      print(`خطأ في تحميل الثيم، استخدام الافتراضي: ${describeError(error)}`);
      // The default is shown but not written: a store that failed to read may still hold the
      // user's choice, and writing now would replace it.
      this.setThemeId('green');
    } finally {
      this.markLoaded();
    }
  }

  changeTheme(id: string): void {
    this.setThemeId(id);
    void this.saveThemeToPrefs();
  }

  async saveThemeToPrefs(): Promise<void> {
    try {
      const store = await SettingsStore.obtain();
      await store.write('selected_theme', this.themeId);
      print(`تم حفظ الثيم: ${this.themeId}`);
    } catch (error) {
      print(`خطأ في حفظ الثيم: ${describeError(error)}`);
    }
  }
}
