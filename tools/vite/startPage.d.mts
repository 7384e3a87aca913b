import type { Plugin } from 'vite';
export function minifyCss(css: string): string;
export function inlineSplashStyles(cssFile: string): Plugin;
export const APP_STYLE_SHEET_MARK: string;
export function deferAppStyleSheet(): Plugin;
export function preloadStartSteps(): Plugin;
export const COMPILE_HINT: string;
