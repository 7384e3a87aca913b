import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

export const DESIGN_WIDTH = 360;
export const DESIGN_HEIGHT = 690;

/** Converts design units (a 360 × 690 screen) to logical pixels of the screen at hand. */
export interface Scale {
  width: number;
  height: number;
  portrait: boolean;
  /** A width value. */
  w(value: number): number;
  /** A height value; screens lower than 700 are taken as 700 high. */
  h(value: number): number;
  /**
   * A font size: by the smaller of the width and height factors, so that text keeps phone size in
   * landscape and on large screens, where the width factor alone would outgrow the boxes around it.
   */
  sp(value: number): number;
  /** A corner radius or a spacing: the smaller of the width and height factors. */
  r(value: number): number;
}

export function makeScale(width: number, height: number): Scale {
  const wf = width / DESIGN_WIDTH;
  const hf = Math.max(height, 700) / DESIGN_HEIGHT;
  const rf = Math.min(wf, hf);
  return {
    width,
    height,
    portrait: height >= width,
    w: (v) => v * wf,
    h: (v) => v * hf,
    sp: (v) => v * rf,
    r: (v) => v * rf,
  };
}

/** A line of text this many times its font size long holds about 80 characters: as long as reads comfortably. */
export const READABLE_EMS = 40;

/** The widest a box of text of `fontSize` pixels should be: wider boxes are capped to this and centred. */
export function readableWidth(fontSize: number): number {
  return READABLE_EMS * fontSize;
}

const ScaleContext = createContext<Scale>(makeScale(DESIGN_WIDTH, DESIGN_HEIGHT));

function windowSize(): [number, number] {
  return [window.innerWidth, window.innerHeight];
}

/** Provides the scale of the current window and renews it when the window changes size. */
export function ScaleProvider({ children }: { children: ReactNode }) {
  const [[width, height], setSize] = useState(windowSize);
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

/** The first value in portrait, the second in landscape. */
export function useOrientation(): <T>(portrait: T, landscape: T) => T {
  const { portrait } = useScale();
  return (p, l) => (portrait ? p : l);
}
