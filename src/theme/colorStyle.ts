import type { Argb } from './color';
import type { ThemeData } from './appThemes';

/** The two text colours that depend on whether the dark theme is active. */
export class ColorStyle {
  constructor(
    private readonly themeId: string,
    private readonly theme: ThemeData,
  ) {}

  private get isDark(): boolean {
    return this.themeId === 'dark';
  }

  /** Main text: the canvas colour in the dark theme, else the dark variant of the primary colour. */
  greenTextColor(): Argb {
    return this.isDark ? this.theme.canvasColor : this.theme.primaryColorDark;
  }

  /** Headings on banners: the canvas colour in the dark theme, else the scheme's secondary colour. */
  whiteTextColor(): Argb {
    return this.isDark ? this.theme.canvasColor : this.theme.scheme.secondary;
  }
}
