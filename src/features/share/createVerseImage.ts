import { createSurface } from './canvasSurface';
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

/**
 * Composes the shared picture of an entry: frames, emblem and the five texts on the light
 * background, 960 pixels wide. Returns the PNG file's bytes; fails when a picture cannot be loaded.
 */
export async function createVerseWithTranslateImage(entry: ShareEntry): Promise<Uint8Array<ArrayBuffer>> {
  const texts = blockTexts(entry);
  // The pictures are kept decoded between shares (pictures.ts): they are not closed here.
  const [pictures] = await Promise.all([loadPictures(), loadFonts(texts)]);
  const layout = layoutVerseImage(entry, pictures, canvasMeasures());
  const surface = createSurface(layout.width, layout.height);
  drawVerseImage(surface.ctx, layout, pictures, TEXT_COLOUR);
  return surface.toPng();
}
