import { log } from '../core/logger';

/**
 * Applies the app's style sheets, which index.html only preloads so that they do not hold back the
 * first paint of its splash (the build marks them with data-app-style-sheet). Resolves once each
 * has loaded, or failed to: the screens are then shown with what there is rather than not at all.
 * Without such marks (the development server injects its styles itself) it resolves at once.
 */
export function applyAppStyleSheets(): Promise<void> {
  const preloads = [...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][data-app-style-sheet]')];
  return Promise.all(
    preloads.map(
      (preload) =>
        new Promise<void>((resolve) => {
          const sheet = document.createElement('link');
          sheet.rel = 'stylesheet';
          if (preload.crossOrigin !== null) sheet.crossOrigin = preload.crossOrigin;
          sheet.addEventListener('load', () => resolve());
          sheet.addEventListener('error', () => {
            log('AppStyleSheet', `Style sheet not loaded: ${preload.href}`);
            resolve();
          });
          sheet.href = preload.href;
          preload.after(sheet);
        }),
    ),
  ).then(() => undefined);
}
