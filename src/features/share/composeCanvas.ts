// The composing of an entry's picture, the same on the page and in the composer's worker: the
// fonts loaded into the given font set, the texts measured and laid out, then everything drawn.
import { createSurface, type Surface } from './canvasSurface';
import { drawVerseImage } from './drawVerseImage';
import type { ShareEntry } from './shareEntry';
import type { Measure } from './textLayout';
import { blockTexts, layoutVerseImage, type VerseImageLayout } from './verseImageLayout';
import { BLOCK_STYLES, TEXT_COLOUR, blockFont, type BlockName, type PictureName } from './verseImageStyle';

const BLOCKS = Object.keys(BLOCK_STYLES) as BlockName[];

export type Pictures = Record<PictureName, ImageBitmap>;

/** Loads the font faces (and subsets) each block needs; the canvas would otherwise draw a fallback. */
async function loadFonts(fonts: FontFaceSet | undefined, texts: Record<BlockName, string>): Promise<void> {
  if (!fonts) return;
  await Promise.all(BLOCKS.map((name) => fonts.load(blockFont(BLOCK_STYLES[name]), texts[name] || ' ')));
}

/**
 * Letters, Arabic-Indic and Western digits: a text that falls in every subset of the faces the
 * pictures' texts are set in (each face is split by script, and a subset is fetched only when a
 * text needs it).
 */
const EVERY_SUBSET = 'ابتثجحخدذرزسشصضطظعغفقكلمنهوي ٠١٢٣٤٥٦٧٨٩ 0123456789 abc';

/** Loads every face the pictures' blocks are set in, ahead of any picture. */
export function loadEveryFace(fonts: FontFaceSet): Promise<void> {
  return loadFonts(fonts, Object.fromEntries(BLOCKS.map((name) => [name, EVERY_SUBSET])) as Record<BlockName, string>);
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

/** An entry's picture laid out, with the frame pictures it is drawn with. */
export interface LaidPicture {
  layout: VerseImageLayout;
  pictures: Pictures;
}

/** Loads what the entry's picture needs and lays it out. Fails when a picture cannot be loaded. */
export async function layOutPicture(entry: ShareEntry, fonts: FontFaceSet | undefined, pictures: Promise<Pictures>): Promise<LaidPicture> {
  // The pictures are kept decoded between shares (pictures.ts): they are not closed here.
  const [decoded] = await Promise.all([pictures, loadFonts(fonts, blockTexts(entry))]);
  return { layout: layoutVerseImage(entry, decoded, canvasMeasures()), pictures: decoded };
}

/** Draws a laid-out picture on a canvas of its size. */
export function drawPicture(ctx: Surface['ctx'], { layout, pictures }: LaidPicture): void {
  drawVerseImage(ctx, layout, pictures, TEXT_COLOUR);
}
