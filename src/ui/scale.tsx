import { autorun } from 'mobx';
import { createContext, useContext, useEffect, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import { NurovaController } from '../state/NurovaController';

export const DESIGN_WIDTH = 360;
export const DESIGN_HEIGHT = 690;

/** Screens lower than this are taken as this high by the height factor. */
const LEAST_HEIGHT = 700;

/** The factors that turn design units (a 360 × 690 screen) into logical pixels of the screen at hand. */
export interface ScaleFactors {
  /** Width values. */
  wf: number;
  /** Height values; screens lower than 700 are taken as 700 high. */
  hf: number;
  /**
   * Font sizes, corner radii and spacings: the smaller of the two, so that text keeps phone size in
   * landscape and on large screens, where the width factor alone would outgrow the boxes around it.
   */
  rf: number;
}

export function scaleFactors(width: number, height: number): ScaleFactors {
  const wf = width / DESIGN_WIDTH;
  const hf = Math.max(height, LEAST_HEIGHT) / DESIGN_HEIGHT;
  return { wf, hf, rf: Math.min(wf, hf) };
}

/**
 * The window as script sees it, for the few choices that are not styles (which pictures or which
 * layout to draw, whether a picture fits at all): styles use the factors on the root instead.
 */
export interface Scale {
  width: number;
  height: number;
  portrait: boolean;
  /** A width in design units, in pixels. */
  w(value: number): number;
}

export function makeScale(width: number, height: number): Scale {
  const { wf } = scaleFactors(width, height);
  return { width, height, portrait: height >= width, w: (v) => v * wf };
}

/**
 * Sets the factors on the root element as `--nv-wf`, `--nv-hf` and `--nv-rf`, which the style sheets
 * use as `calc(16px * var(--nv-rf))`.
 */
export function applyScaleFactors(width: number, height: number, root: HTMLElement = document.documentElement): void {
  const factors = scaleFactors(width, height);
  root.style.setProperty('--nv-wf', String(factors.wf));
  root.style.setProperty('--nv-hf', String(factors.hf));
  root.style.setProperty('--nv-rf', String(factors.rf));
}

/**
 * Keeps the user's reading size on the root element as `--nv-reading-size` (in pixels). The style
 * sheets draw reading texts at `--nv-reading-font`, that size times the font factor `--nv-rf` as
 * the texts around them, and cap reading columns at `--nv-readable-width`, a comfortable line at
 * it (40 ems, about 80 characters).
 */
export function followReadingSize(root: HTMLElement = document.documentElement): () => void {
  return autorun(() => root.style.setProperty('--nv-reading-size', `${NurovaController.instance.azkarFontSize}px`));
}

const ScaleContext = createContext<Scale>(makeScale(DESIGN_WIDTH, DESIGN_HEIGHT));

function windowSize(): [number, number] {
  return [window.innerWidth, window.innerHeight];
}

/**
 * Sets the scale factors of the current window on the root and renews them when the window changes
 * size; provides the window to the few choices that are not styles.
 */
export function ScaleProvider({ children }: { children: ReactNode }) {
  const [[width, height], setSize] = useState(windowSize);
  useLayoutEffect(() => applyScaleFactors(width, height), [width, height]);
  useLayoutEffect(() => followReadingSize(), []);
  useEffect(() => {
    const onResize = () => setSize(windowSize());
    window.addEventListener('resize', onResize);
    window.addEventListener('orientationchange', onResize);
    return () => {
      window.removeEventListener('resize', onResize);
      window.removeEventListener('orientationchange', onResize);
    };
  }, []);
  const scale = useMemo(() => makeScale(width, height), [width, height]);
  return <ScaleContext.Provider value={scale}>{children}</ScaleContext.Provider>;
}

export function useScale(): Scale {
  return useContext(ScaleContext);
}

/**
 * For a screen shown in a pane `width` pixels wide beside a list: its widths go by the pane, as
 * they go by the window elsewhere, and its parts are laid out as in an upright window. The pane
 * sets `--nv-wf` for its style sheets likewise; font sizes, radii and heights stay the window's.
 */
export function PaneScale({ width, children }: { width: number; children: ReactNode }) {
  const outer = useScale();
  const scale = useMemo<Scale>(() => ({ ...outer, width, portrait: true, w: (v) => (v * width) / DESIGN_WIDTH }), [outer, width]);
  return <ScaleContext.Provider value={scale}>{children}</ScaleContext.Provider>;
}

/** The first value in portrait, the second in landscape. */
export function useOrientation(): <T>(portrait: T, landscape: T) => T {
  const { portrait } = useScale();
  return (p, l) => (portrait ? p : l);
}
