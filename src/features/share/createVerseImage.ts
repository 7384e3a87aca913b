import { createShownSurface, createSurface } from './canvasSurface';
import { drawVerseImage } from './drawVerseImage';
import { loadPictures } from './pictures';
import type { ShareEntry } from './shareEntry';
import type { Measure } from './textLayout';
import { blockTexts, layoutVerseImage } from './verseImageLayout';
import { BLOCK_STYLES, TEXT_COLOUR, blockFont, type BlockName } from './verseImageStyle';

const BLOCKS = Object.keys(BLOCK_STYLES) as BlockName[];

/** Loads the font faces (and subsets) each block needs; the canvas would otherwise draw a fallback. */
async function loadFonts(texts: Record<BlockName, string>): Promise<void> {
  if (typeof document === 'undefined' || !document.fonts) return;
  await Promise.all(BLOCKS.map((name) => document.fonts.load(blockFont(BLOCK_STYLES[name]), texts[name] || ' ')));
}

/** Text widths in each block's font, remembered for the words that come back. */
function canvasMeasures(): (name: BlockName) => Measure {
  const { ctx } = createSurface(1, 1);
  return (name) => {
    const font = blockFont(BLOCK_STYLES[name]);
    const widths = new Map<string, number>();
    return (text) => {
      let width = widths.get(text);
      if (width === undefined) {
        ctx.font = font;
        ctx.direction = 'rtl';
        width = ctx.measureText(text).width;
        widths.set(text, width);
      }
      return width;
    };
  };
}

function copyOf(source: OffscreenCanvas): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = source.width;
  canvas.height = source.height;
  canvas.getContext('2d')?.drawImage(source, 0, 0);
  return canvas;
}

/** A composed picture: shown on screen as it was drawn, encoded as a PNG file only when asked. */
export interface ComposedPicture {
  width: number;
  height: number;
  /**
   * Puts the picture on screen in `place`: the canvas it was drawn on itself (a copy of it where
   * it was drawn off screen). The returned function takes it away again.
   */
  show(place: HTMLElement, attributes: Record<string, string>): () => void;
  /** The PNG file's bytes, encoded on the first call; later calls get the same bytes. */
  png(): Promise<Uint8Array<ArrayBuffer>>;
}

/**
 * Composes the shared picture of an entry: frames, emblem and the five texts on the light
 * background, 960 pixels wide. Fails when a picture cannot be loaded.
 */
export async function composeVerseImage(entry: ShareEntry): Promise<ComposedPicture> {
  const texts = blockTexts(entry);
  // The pictures are kept decoded between shares (pictures.ts): they are not closed here.
  const [pictures] = await Promise.all([loadPictures(), loadFonts(texts)]);
  const layout = layoutVerseImage(entry, pictures, canvasMeasures());
  const surface = createShownSurface(layout.width, layout.height);
  drawVerseImage(surface.ctx, layout, pictures, TEXT_COLOUR);
  let encoded: Promise<Uint8Array<ArrayBuffer>> | undefined;
  return {
    width: layout.width,
    height: layout.height,
    show: (place, attributes) => {
      const canvas = surface.canvas instanceof HTMLCanvasElement ? surface.canvas : copyOf(surface.canvas);
      for (const [name, value] of Object.entries(attributes)) canvas.setAttribute(name, value);
      place.append(canvas);
      return () => canvas.remove();
    },
    png: () => (encoded ??= surface.toPng()),
  };
}

/** The entry's picture as the bytes of a PNG file. */
export async function createVerseWithTranslateImage(entry: ShareEntry): Promise<Uint8Array<ArrayBuffer>> {
  return (await composeVerseImage(entry)).png();
}
