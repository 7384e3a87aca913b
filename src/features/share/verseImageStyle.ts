import type { Argb } from '../../theme/color';
import type { Align } from './textLayout';

/** Width of every shared verse image, in pixels. */
export const IMAGE_WIDTH = 960;

/** The pictures of the image, in the order they are loaded. */
export const PICTURE_ASSETS = {
  topFrame: 'assets/share_images/frame22.png',
  emblem: 'assets/share_images/hisn_icon.png',
  lowerFrame: 'assets/share_images/frame2.png',
} as const;

export type PictureName = keyof typeof PICTURE_ASSETS;

export const BACKGROUND_FILL: Argb = 'FFF5EFE7';
export const BACKGROUND_OUTLINE: Argb = 'FF263A29';
export const OUTLINE_WIDTH = 25;
export const CORNER_RADIUS = 25;
export const HIGHLIGHT: Argb = 'FF41644A';
/**
 * The texts' colour, in every theme: the picture's own background is the light fill whatever the
 * theme, and white on it (1.14:1) could not be read by whoever receives the picture (10.7:1).
 */
export const TEXT_COLOUR: Argb = 'FF263A29';

export type BlockName = 'text' | 'category' | 'reference' | 'description' | 'count';

export interface ImageBlockStyle {
  family: 'naskh' | 'kufi';
  size: number;
  /** Opacity of the highlight painted behind the text's lines; 0 for none. */
  highlight: number;
  align: Align;
  maxWidth: number;
  lineHeight: number;
}

/**
 * The five text blocks. Line heights are ours: room for the vowel marks of the naskh text, and
 * for the kufi blocks the height that makes the lower frame end at the image's bottom edge.
 */
export const BLOCK_STYLES: Readonly<Record<BlockName, ImageBlockStyle>> = {
  text: { family: 'naskh', size: 50, highlight: 0, align: 'justify', maxWidth: 800, lineHeight: 85 },
  category: { family: 'kufi', size: 35, highlight: 0.2, align: 'right', maxWidth: 400, lineHeight: 46.2 },
  reference: { family: 'kufi', size: 35, highlight: 0.1, align: 'right', maxWidth: 800, lineHeight: 46.2 },
  description: { family: 'kufi', size: 35, highlight: 0.3, align: 'justify', maxWidth: 800, lineHeight: 46.2 },
  count: { family: 'kufi', size: 35, highlight: 0.2, align: 'centre', maxWidth: 800, lineHeight: 46.2 },
};

/** CSS font shorthand of a block, for the canvas and for loading the font. */
export function blockFont(style: ImageBlockStyle): string {
  return `400 ${style.size}px ${style.family}`;
}
