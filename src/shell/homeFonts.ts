import { describeError, log } from '../core/logger';

/**
 * The faces the home frame draws with: interface text (kufi, regular and bold) and the shelf
 * banner's descriptions (naskh, bold). Each is asked for with an Arabic letter, a blank and a digit,
 * so that both its Arabic and its Latin file come.
 */
const HOME_FRAME_FACES = ['400 16px kufi', '700 16px kufi', '700 16px naskh'];
const SAMPLE = 'ا 1';

/**
 * Fetches the home frame's font files while the splash shows, so that the home frame is drawn in
 * its own fonts at once. Not from the page itself: preloaded fonts hold back the splash's first
 * paint. A failure only costs the fallback font for a moment, and is logged.
 */
export function loadHomeFrameFonts(): void {
  if (typeof document === 'undefined' || !document.fonts) return;
  for (const face of HOME_FRAME_FACES) {
    document.fonts.load(face, SAMPLE).catch((error: unknown) => log('HomeFonts', `${face} not loaded: ${describeError(error)}`));
  }
}
