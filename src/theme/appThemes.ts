import { once } from '../core/once';
import { withOpacity, WHITE, type Argb } from './color';

export type ThemeId = 'green' | 'blue' | 'dark';

/** The complete set of colours of one theme, by the role each plays. */
export interface ThemeData {
  brightness: 'light' | 'dark';
  scheme: {
    primary: Argb;
    onPrimary: Argb;
    primaryContainer: Argb;
    secondary: Argb;
    onSecondary: Argb;
    error: Argb;
    onError: Argb;
    surface: Argb;
    onSurface: Argb;
    inversePrimary: Argb;
  };
  primaryColor: Argb;
  primaryColorLight: Argb;
  primaryColorDark: Argb;
  dialogBackgroundColor: Argb;
  dividerColor: Argb;
  highlightColor: Argb;
  indicatorColor: Argb;
  scaffoldBackgroundColor: Argb;
  canvasColor: Argb;
  hoverColor: Argb;
  disabledColor: Argb;
  hintColor: Argb;
  focusColor: Argb;
  secondaryHeaderColor: Argb;
  cardColor: Argb;
  /** Colour of divider lines; absent where the theme keeps the toolkit's default. */
  dividerThemeColor?: Argb;
  textSelectionColor: Argb;
  textSelectionHandleColor: Argb;
  cupertinoPrimaryColor: Argb;
}

export interface AppTheme {
  id: string;
  themeData: ThemeData;
}

interface Palette {
  brightness: ThemeData['brightness'];
  primary: Argb;
  onPrimary: Argb;
  primaryContainer: Argb;
  secondary: Argb;
  onSecondary: Argb;
  error: Argb;
  surface: Argb;
  inversePrimary: Argb;
  primaryLight: Argb;
  primaryDark: Argb;
  dialog: Argb;
  divider: Argb;
  highlight: Argb;
  indicator: Argb;
  background: Argb;
  canvas: Argb;
  hover: Argb;
  hint: Argb;
  focus: Argb;
  secondaryHeader: Argb;
  card: Argb;
  dividerTheme?: Argb;
  selection: Argb;
  selectionHandle: Argb;
  cupertinoPrimary: Argb;
}

function build(p: Palette): ThemeData {
  return {
    brightness: p.brightness,
    scheme: {
      primary: p.primary,
      onPrimary: p.onPrimary,
      primaryContainer: p.primaryContainer,
      secondary: p.secondary,
      onSecondary: p.onSecondary,
      error: p.error,
      onError: p.error,
      surface: p.surface,
      onSurface: p.surface,
      inversePrimary: p.inversePrimary,
    },
    primaryColor: p.primary,
    primaryColorLight: p.primaryLight,
    primaryColorDark: p.primaryDark,
    dialogBackgroundColor: p.dialog,
    dividerColor: p.divider,
    highlightColor: withOpacity(p.highlight, 0.3),
    indicatorColor: p.indicator,
    scaffoldBackgroundColor: p.background,
    canvasColor: p.canvas,
    hoverColor: withOpacity(p.hover, 0.3),
    disabledColor: WHITE,
    hintColor: p.hint,
    focusColor: p.focus,
    secondaryHeaderColor: p.secondaryHeader,
    cardColor: p.card,
    dividerThemeColor: p.dividerTheme,
    textSelectionColor: withOpacity(p.selection, 0.3),
    textSelectionHandleColor: p.selectionHandle,
    cupertinoPrimaryColor: p.cupertinoPrimary,
  };
}

const green = once(
  (): AppTheme => ({
    id: 'green',
    themeData: build({
      brightness: 'light',
      primary: 'FFF7E6C4',
      onPrimary: 'FFF7E6C4',
      primaryContainer: 'FFF5EFE7',
      secondary: 'FFE7DFCE',
      onSecondary: 'FF263A29',
      error: 'FF41644A',
      surface: 'FF41644A',
      inversePrimary: 'FF263A29',
      primaryLight: 'FF263A29',
      primaryDark: 'FF263A29',
      dialog: 'FF263A29',
      divider: 'FFE86A33',
      highlight: 'FF41644A',
      indicator: 'FFE86A33',
      background: 'FFF7E6C4',
      canvas: 'FFF5EFE7',
      hover: 'FFF2F1DA',
      hint: 'FFF7E6C4',
      focus: 'FF41644A',
      secondaryHeader: 'FF263A29',
      card: 'FFF7E6C4',
      dividerTheme: 'FFE86A33',
      selection: 'FF41644A',
      selectionHandle: 'FF41644A',
      cupertinoPrimary: 'FF606C38',
    }),
  }),
);

const blue = once(
  (): AppTheme => ({
    id: 'blue',
    themeData: build({
      brightness: 'light',
      primary: 'FF4F709C',
      onPrimary: 'FF213555',
      primaryContainer: 'FFF5EFE7',
      secondary: 'FFE7DFCE',
      onSecondary: 'FFD8C4B6',
      error: 'FF213555',
      surface: 'FF213555',
      inversePrimary: 'FF213555',
      primaryLight: 'FFD8C4B6',
      primaryDark: 'FF213555',
      dialog: 'FFF5EFE7',
      divider: 'FFD8C4B6',
      highlight: 'FFD8C4B6',
      indicator: 'FFD8C4B6',
      background: 'FF213555',
      canvas: 'FFF2E5D5',
      hover: 'FFF2E5D5',
      hint: 'FF213555',
      focus: 'FF4F709C',
      secondaryHeader: 'FF4F709C',
      card: 'FF213555',
      selection: 'FF213555',
      selectionHandle: 'FF213555',
      cupertinoPrimary: 'FF213555',
    }),
  }),
);

const dark = once(
  (): AppTheme => ({
    id: 'dark',
    themeData: build({
      brightness: 'dark',
      primary: 'FF3F3F3F',
      onPrimary: 'FF252526',
      primaryContainer: 'FF19191A',
      secondary: 'FF19191A',
      onSecondary: 'FF4D4D4D',
      error: 'FF41644A',
      surface: 'FF41644A',
      inversePrimary: 'FFF5EFE7',
      primaryLight: 'FF4D4D4D',
      primaryDark: 'FF010101',
      dialog: 'FF3F3F3F',
      divider: 'FF41644A',
      highlight: 'FF41644A',
      indicator: 'FF41644A',
      background: 'FF252526',
      canvas: 'FFF5EFE7',
      hover: 'FFF2F1DA',
      hint: 'FF252526',
      focus: 'FF41644A',
      secondaryHeader: 'FF41644A',
      card: 'FFF5EFE7',
      selection: 'FF41644A',
      selectionHandle: 'FF41644A',
      cupertinoPrimary: 'FF213555',
    }),
  }),
);

/** The three themes of the app. Each record is built once, on first use. */
export const AppThemes = {
  get greenTheme(): AppTheme {
    return green();
  },
  get blueTheme(): AppTheme {
    return blue();
  },
  get darkTheme(): AppTheme {
    return dark();
  },
  /** In the order blue, green, dark. */
  get themes(): readonly AppTheme[] {
    return [blue(), green(), dark()];
  },
  /** The theme with this id; the blue theme when none has it. */
  getThemeById(id: string): AppTheme {
    return AppThemes.themes.find((theme) => theme.id === id) ?? blue();
  },
};
