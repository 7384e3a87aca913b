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
  /** Where a colour of the table is not readable in its place, the tone used there instead. */
  readable: ReadableTones;
}

/**
 * Colours of particular places on screen. Each is the colour of the table for that place unless
 * that colour does not reach the WCAG 2.2 AA contrast there (4.5:1 for text, 3:1 for large text
 * and for meaningful pictures); then it is the nearest tone of the same colour (same hue and
 * saturation, or the same colour at another opacity) that does, in that theme only.
 */
export interface ReadableTones {
  /** The bottom bar behind its canvas-coloured labels: the surface colour at 60%. */
  bottomBar: Argb;
  /** The heart on the surface-coloured favourites button: red. */
  heart: Argb;
  /** Surface-coloured text and pictures on the theme's panels (secondary, primary container). */
  surfaceText: Argb;
  /** The one-line descriptions of the other apps: the surface colour at 70%. */
  surfaceTextMuted: Argb;
  /** Labels of the unselected choices of the settings panel: the surface colour at 50%. */
  choiceIdle: Argb;
  /** Label of the selected choice: the chooser's fixed orange. */
  choiceSelected: Argb;
  /** The onboarding's skip button on the canvas colour: the surface colour at 40%. */
  skip: Argb;
  /** The body of the about screen's description: the dark variant of the primary colour. */
  aboutBody: Argb;
  /** Background of the even rows of the category list, under the main text: the canvas colour at 60%. */
  evenRow: Argb;
  /** Title and message of a dialog on the dialog background: the scheme's on-surface colour. */
  dialogText: Argb;
  /** Buttons of a dialog: the scheme's primary colour. */
  dialogButton: Argb;
  /** The splash's loading animation and publisher logo, drawn green (FF41644A). */
  splashInk: Argb;
  /** The share animation on the surface-coloured share sheet, drawn green (FF41644A). */
  shareInk: Argb;
  /** The time picker's band behind the selected hour and minute: the canvas colour at 15% over the surface colour. */
  pickerBand: Argb;
  /** The selected hour and minute of the time picker, on its band: the scheme's secondary colour. */
  pickerSelected: Argb;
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
  readable: ReadableTones;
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
    readable: p.readable,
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
      // Contrast before → after, against the background of each place.
      readable: {
        bottomBar: 'E341644A', // 60% → 89%: canvas labels 2.56 → 4.61
        heart: 'FFF19593', // FFE53935 1.58 → 3.01
        surfaceText: 'FF41644A',
        surfaceTextMuted: 'FF5F7261', // FF41644A at 70% 3.10 → 4.52
        choiceIdle: 'FF5B6753', // FF41644A at 50% 2.03 → 4.51
        choiceSelected: 'FFA9440A', // FFF27127 2.21 → 4.50
        skip: 'FF64715E', // FF41644A at 40% 1.82 → 4.52
        aboutBody: 'FF263A29',
        evenRow: '99F5EFE7',
        dialogText: 'FF79A885', // FF41644A on FF263A29 1.83 → 4.51
        dialogButton: 'FFF7E6C4',
        splashInk: 'FF41644A',
        shareInk: 'FF91B79A', // FF41644A on the surface colour 1.00 → 3.00
        pickerBand: '26F5EFE7',
        pickerSelected: 'FFF9F8F4', // FFE7DFCE on the band 3.63 → 4.53
      },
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
      readable: {
        bottomBar: 'BA213555', // 60% → 73%: canvas labels 3.26 → 4.62
        heart: 'FFE63F3B', // FFE53935 2.91 → 3.01
        surfaceText: 'FF213555',
        surfaceTextMuted: 'B3213555',
        choiceIdle: 'FF5E646B', // FF213555 at 50% 2.63 → 4.51
        choiceSelected: 'FFA9440A', // FFF27127 2.21 → 4.50
        skip: 'FF66686B', // FF213555 at 40% 2.14 → 4.51
        aboutBody: 'FF213555',
        evenRow: '99F2E5D5',
        dialogText: 'FF213555',
        dialogButton: 'FF4E6F9B', // FF4F709C on FFF5EFE7 4.45 → 4.52
        splashInk: 'FF41644A',
        shareInk: 'FF588864', // FF41644A on the surface colour 1.85 → 3.00
        pickerBand: '26F2E5D5',
        pickerSelected: 'FFE7DFCE',
      },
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
      readable: {
        bottomBar: '9941644A',
        heart: 'FFF19593', // FFE53935 1.58 → 3.01
        surfaceText: 'FF61956E', // FF41644A on FF19191A 2.63 → 5.05: 4.5 as drawn in the landscape grid's 9 px verse counts
        surfaceTextMuted: 'FF5E8B6B', // FF41644A at 70% 1.93 → 4.50
        choiceIdle: 'FF638A6E', // FF41644A at 50% 1.56 → 4.51
        choiceSelected: 'FFF27127',
        skip: 'FF64715E', // FF41644A at 40% on the canvas colour 1.82 → 4.52
        aboutBody: 'FF818181', // FF010101 on FF19191A 1.19 → 4.51
        evenRow: '63F5EFE7', // canvas at 60% → 39%: canvas text 2.48 → 4.58
        dialogText: 'FF8BB395', // FF41644A on FF3F3F3F 1.58 → 4.50
        dialogButton: 'FFAAAAAA', // FF3F3F3F on FF3F3F3F 1.00 → 4.53
        splashInk: 'FFB6D0BD', // FF41644A on the surface colour 1.00 → 3.01 (at the stars' 75% rest)
        shareInk: 'FF91B79A', // FF41644A on the surface colour 1.00 → 3.00
        pickerBand: '42F5EFE7', // canvas at 15% → 26%: the selected FF19191A 3.65 → 4.57
        pickerSelected: 'FF19191A',
      },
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
