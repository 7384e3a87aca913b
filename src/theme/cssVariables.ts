import { mix, toCss, toRgbTriplet, type Argb } from './color';
import type { ThemeData } from './appThemes';
import { ColorStyle } from './colorStyle';

function ionColor(name: string, base: Argb, contrast: Argb): Record<string, string> {
  return {
    [`--ion-color-${name}`]: toCss(base),
    [`--ion-color-${name}-rgb`]: toRgbTriplet(base),
    [`--ion-color-${name}-contrast`]: toCss(contrast),
    [`--ion-color-${name}-contrast-rgb`]: toRgbTriplet(contrast),
    [`--ion-color-${name}-shade`]: toCss(mix(base, -0.12)),
    [`--ion-color-${name}-tint`]: toCss(mix(base, 0.1)),
  };
}

/**
 * The CSS custom properties of a theme: Ionic's own variables for its controls and one `--nv-`
 * variable per role the screens use.
 */
export function themeCssVariables(themeId: string, theme: ThemeData): Record<string, string> {
  const style = new ColorStyle(themeId, theme);
  const s = theme.scheme;
  return {
    ...ionColor('primary', s.surface, theme.canvasColor),
    ...ionColor('secondary', s.secondary, theme.primaryColorDark),
    '--ion-background-color': toCss(theme.scaffoldBackgroundColor),
    '--ion-background-color-rgb': toRgbTriplet(theme.scaffoldBackgroundColor),
    '--ion-text-color': toCss(style.greenTextColor()),
    '--ion-text-color-rgb': toRgbTriplet(style.greenTextColor()),
    '--ion-backdrop-color': 'rgb(0, 0, 0)',
    '--nv-surface': toCss(s.surface),
    '--nv-surface-rgb': toRgbTriplet(s.surface),
    '--nv-secondary': toCss(s.secondary),
    '--nv-primary': toCss(s.primary),
    '--nv-on-primary': toCss(s.onPrimary),
    '--nv-on-secondary': toCss(s.onSecondary),
    '--nv-primary-container': toCss(s.primaryContainer),
    '--nv-inverse-primary': toCss(s.inversePrimary),
    '--nv-canvas': toCss(theme.canvasColor),
    '--nv-canvas-rgb': toRgbTriplet(theme.canvasColor),
    '--nv-primary-dark': toCss(theme.primaryColorDark),
    '--nv-primary-light': toCss(theme.primaryColorLight),
    '--nv-background': toCss(theme.scaffoldBackgroundColor),
    '--nv-card': toCss(theme.cardColor),
    '--nv-dialog': toCss(theme.dialogBackgroundColor),
    '--nv-divider': toCss(theme.dividerColor),
    '--nv-indicator': toCss(theme.indicatorColor),
    '--nv-highlight': toCss(theme.highlightColor),
    '--nv-hover': toCss(theme.hoverColor),
    '--nv-focus': toCss(theme.focusColor),
    '--nv-hint': toCss(theme.hintColor),
    '--nv-secondary-header': toCss(theme.secondaryHeaderColor),
    '--nv-selection': toCss(theme.textSelectionColor),
    '--nv-selection-handle': toCss(theme.textSelectionHandleColor),
    '--nv-green-text': toCss(style.greenTextColor()),
    '--nv-white-text': toCss(style.whiteTextColor()),
    ...focusRing(themeId, style),
    ...readableVariables(theme),
  };
}

/**
 * The focus ring: a line of the main text colour between two bands of white (black in the dark
 * theme). Whatever lies behind a control, one of the two stands out from it by at least 3:1.
 */
export function focusRing(themeId: string, style: ColorStyle): Record<'--nv-focus-ring' | '--nv-focus-halo', string> {
  return {
    '--nv-focus-ring': toCss(style.greenTextColor()),
    '--nv-focus-halo': themeId === 'dark' ? 'rgb(0, 0, 0)' : 'rgb(255, 255, 255)',
  };
}

/** One variable per readable tone: `surfaceTextMuted` is --nv-surface-text-muted. */
function readableVariables(theme: ThemeData): Record<string, string> {
  return Object.fromEntries(
    Object.entries(theme.readable).map(([name, colour]) => [`--nv-${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`, toCss(colour)]),
  );
}
