import { arabicNumber } from './arabicNumber';
import type { ShareEntry } from './shareEntry';
import { layoutBlock, type Measure, type TextBlock } from './textLayout';
import { BLOCK_STYLES, IMAGE_WIDTH, type BlockName, type PictureName } from './verseImageStyle';

export interface Size {
  width: number;
  height: number;
}

/** A top-left corner and a size, in image pixels (y grows downwards). */
export interface Box extends Size {
  x: number;
  y: number;
}

export interface PlacedBlock {
  block: TextBlock;
  x: number;
  y: number;
}

export interface VerseImageLayout {
  width: number;
  /** The image's height, a whole number of pixels. */
  height: number;
  blocks: Record<BlockName, PlacedBlock>;
  pictures: Record<PictureName, Box>;
}

/** What each block shows: the entry's texts, the count with Arabic-Indic digits and a closing blank line. */
export function blockTexts(entry: ShareEntry): Record<BlockName, string> {
  return {
    text: entry.text,
    category: entry.category,
    reference: entry.reference,
    description: entry.description,
    count: `${arabicNumber().convert(entry.count)} \n`,
  };
}

const centred = (width: number) => (IMAGE_WIDTH - width) / 2;

/**
 * Where everything of the image goes. The emblem stands at a quarter of its size below the top
 * frame, the main text under it, centred; the reference follows the text, then the description
 * when there is one, then the lower frame with the count over its right end.
 */
export function layoutVerseImage(
  entry: ShareEntry,
  pictures: Record<PictureName, Size>,
  measureFor: (name: BlockName) => Measure,
): VerseImageLayout {
  const texts = blockTexts(entry);
  const lay = (name: BlockName) => layoutBlock(texts[name], BLOCK_STYLES[name], measureFor(name));
  const text = lay('text');
  const count = lay('count');
  const category = lay('category');
  const reference = lay('reference');
  const description = lay('description');

  const { topFrame, emblem, lowerFrame } = pictures;
  const [hT, hR, hD, wT] = [text.height, reference.height, description.height, text.width];
  const [h1, h2] = [topFrame.height, lowerFrame.height];
  const hasDescription = entry.description.length > 0;

  const yE = h1 - 38;
  const yT = yE + emblem.height / 4 + 52;
  const yR = yT + hT + 2;
  const yD = yT + hT + hR + 42;
  const yF = hasDescription ? yD + hD + hR : yT + hT + hR + 40;
  const yC = hasDescription ? yT + hT + hD + hR + 72 : yT + hT + hR + 37;
  const height = Math.trunc(hasDescription ? hT + hD + hR + h1 + h2 + 227.2 : hT + hR + h1 + h2 + 179.2);

  return {
    width: IMAGE_WIDTH,
    height,
    blocks: {
      category: { block: category, x: 42, y: 82 },
      text: { block: text, x: centred(wT), y: yT },
      description: { block: description, x: 82, y: yD },
      reference: { block: reference, x: 82, y: yR },
      count: { block: count, x: 722, y: yC },
    },
    pictures: {
      topFrame: { x: centred(topFrame.width), y: -3, width: topFrame.width, height: topFrame.height },
      emblem: { x: 802, y: yE, width: emblem.width / 4, height: emblem.height / 4 },
      lowerFrame: { x: centred(lowerFrame.width), y: yF, width: lowerFrame.width, height: lowerFrame.height },
    },
  };
}
