export interface TextBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface TextPath {
  /** Path data of all glyph outlines, in output units. */
  d: string;
  /** Sum of the glyph advances. */
  width: number;
  /** Line height: ascent + descent. */
  height: number;
  ascent: number;
  descent: number;
  /** Ink box of the outlines. */
  bbox: TextBox;
}

export interface TextOptions {
  /** A key of FONTS or a path to a font file. */
  font?: string;
  size?: number;
  x?: number;
  y?: number;
  direction?: 'rtl' | 'ltr';
  script?: string;
  language?: string;
}

export const FONTS: Record<string, string>;
export function num(value: number): string;
export function textToPath(text: string, options?: TextOptions): TextPath;
export function centeredText(
  text: string,
  options: TextOptions & { cx: number; cy: number; maxWidth?: number },
): TextPath & { size: number };
