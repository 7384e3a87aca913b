import { describe, expect, it } from 'vitest';
import catalogue from '../library/catalogue.json';
import { arabicNumber } from './arabicNumber';
import { layoutBlock, type BlockStyle, type Measure, type TextBlock } from './textLayout';
import { layoutVerseImage } from './verseImageLayout';
import type { ShareEntry } from './shareEntry';

/** Every character, the space included, is 10 pixels wide. */
const tenPerChar: Measure = (text) => [...text].length * 10;

const style = (align: BlockStyle['align'], maxWidth = 100): BlockStyle => ({ align, maxWidth, lineHeight: 20 });
const lineTexts = (block: TextBlock) => block.lines.map((line) => line.words.map((w) => w.text).join(' '));

describe('layoutBlock', () => {
  it('wraps greedily at the maximum width and places the first word rightmost', () => {
    // "سبحان الله" is 100 wide and just fits; the next word starts a line.
    const block = layoutBlock('سبحان الله وبحمده', style('right'), tenPerChar);
    expect(lineTexts(block)).toEqual(['سبحان الله', 'وبحمده']);
    const [first, second] = block.lines;
    expect(first!.words.map(({ x, width }) => [x, width])).toEqual([[50, 50], [0, 40]]);
    expect(second).toMatchObject({ top: 20, left: 40, width: 60 });
    expect(block).toMatchObject({ width: 100, height: 40 });
  });

  it('justifies wrapped lines to the full width, but not the last line of a paragraph nor a single word', () => {
    const block = layoutBlock('أ بب ججج د\nههههههههههههه و', style('justify', 90), tenPerChar);
    expect(lineTexts(block)).toEqual(['أ بب ججج', 'د', 'ههههههههه', 'هههه و']);
    const [stretched, last, piece, afterBreak] = block.lines;
    // 80 wide naturally: the 10 pixels left over go half into each gap.
    expect(stretched!.words.map((w) => w.x)).toEqual([80, 45, 0]);
    expect(stretched).toMatchObject({ left: 0, width: 90 });
    expect(last).toMatchObject({ left: 80, width: 10 });
    // A word wider than a line is cut into pieces that fit; its last piece shares a line.
    expect(piece).toMatchObject({ left: 0, width: 90 });
    expect(afterBreak).toMatchObject({ left: 30, width: 60 });
    expect(block.width).toBe(90);
  });

  it('centres lines in the widest one and keeps an empty paragraph as a line', () => {
    const block = layoutBlock(' التكرار:  ٣  \n', style('centre', 800), tenPerChar);
    expect(lineTexts(block)).toEqual(['التكرار: ٣', '']);
    expect(block).toMatchObject({ width: 100, height: 40 });
    expect(block.lines[0]).toMatchObject({ left: 0, width: 100 });
    expect(block.lines[1]!.words).toEqual([]);
  });

  it('gives an empty text one empty line', () => {
    expect(layoutBlock('', style('justify'), tenPerChar)).toMatchObject({ width: 0, height: 20, lines: [{ words: [] }] });
  });

  it('lays out the longest zekr of the catalogue within 800 pixels, every word kept in order', () => {
    const zekr = catalogue.map((entry) => entry.zekr).sort((a, b) => b.length - a.length)[0]!;
    const block = layoutBlock(zekr, style('justify', 800), tenPerChar);
    const paragraphs = zekr.split('\n');
    expect(lineTexts(block).join(' ').split(' ')).toEqual(paragraphs.join(' ').split(/ +/).filter(Boolean));
    expect(block.lines.length).toBeGreaterThan(20);
    for (const line of block.lines) {
      expect(line.left).toBeGreaterThanOrEqual(0);
      expect(line.left + line.width).toBeLessThanOrEqual(800.001);
      const first = line.words[0];
      if (first) expect(first.x + first.width).toBeCloseTo(800, 6);
    }
    expect(block.width).toBe(800);
  });
});

describe('layoutVerseImage', () => {
  const pictures = {
    topFrame: { width: 936, height: 120 },
    emblem: { width: 500, height: 500 },
    lowerFrame: { width: 936, height: 110 },
  };
  // Main text lines 85 high, the kufi blocks 46.2.
  const measure = () => tenPerChar;
  const entry = (description: string): ShareEntry => ({
    text: 'ب'.repeat(30), // one line, 300 wide
    category: 'أذكار الصباح',
    description,
    count: ' التكرار:  3 ',
    reference: 'سورة البقرة 285 - 286',
  });
  // yT = (120 − 38) + 500 ÷ 4 + 52 = 259; hT = 85, hR = 46.2.
  const cases = [
    {
      name: 'without description',
      description: '',
      hD: 46.2,
      yF: 259 + 85 + 46.2 + 40,
      yC: 259 + 85 + 46.2 + 37,
      height: Math.trunc(85 + 46.2 + 120 + 110 + 179.2),
    },
    {
      name: 'with a two-line description',
      description: 'د'.repeat(120), // 1200 wide: two lines
      hD: 92.4,
      yF: 259 + 85 + 46.2 + 42 + 92.4 + 46.2,
      yC: 259 + 85 + 92.4 + 46.2 + 72,
      height: Math.trunc(85 + 92.4 + 46.2 + 120 + 110 + 227.2),
    },
  ];

  it.each(cases)('places every block and picture and sizes the image ($name)', ({ description, hD, yF, yC, height }) => {
    const layout = layoutVerseImage(entry(description), pictures, measure);
    expect(layout.width).toBe(960);
    expect(layout.height).toBe(height);
    expect(Number.isInteger(layout.height)).toBe(true);
    expect(layout.blocks.description.block.height).toBeCloseTo(hD, 6);
    const at = (name: keyof typeof layout.blocks) => [layout.blocks[name].x, layout.blocks[name].y];
    expect(at('category')).toEqual([42, 82]);
    expect(at('text')).toEqual([330, 259]);
    expect(at('reference')).toEqual([82, 259 + 85 + 2]);
    expect(at('description')).toEqual([82, 259 + 85 + 46.2 + 42]);
    expect(layout.blocks.count.x).toBe(722);
    expect(layout.blocks.count.y).toBeCloseTo(yC, 6);
    expect(layout.pictures.topFrame).toEqual({ x: 12, y: -3, width: 936, height: 120 });
    expect(layout.pictures.emblem).toEqual({ x: 802, y: 82, width: 125, height: 125 });
    expect(layout.pictures.lowerFrame.x).toBe(12);
    expect(layout.pictures.lowerFrame.y).toBeCloseTo(yF, 6);
    // The lower frame ends at the image's bottom edge.
    expect(yF + 110).toBeGreaterThanOrEqual(height);
    expect(yF + 110).toBeLessThan(height + 1);
  });

  it('draws the count with Arabic-Indic digits followed by an empty line', () => {
    const layout = layoutVerseImage({ ...entry(''), count: ' التكرار:  10 و 3 ' }, pictures, measure);
    expect(lineTexts(layout.blocks.count.block)).toEqual(['التكرار: ١٠ و ٣', '']);
  });

  it('centres a wrapped main text as a block 800 wide', () => {
    const layout = layoutVerseImage({ ...entry(''), text: 'ب '.repeat(100) }, pictures, measure);
    expect(layout.blocks.text.x).toBe(80);
    expect(layout.blocks.text.block.lines.length).toBe(3);
  });
});

describe('arabicNumber', () => {
  it('replaces Western digits only, with one converter for the process', () => {
    expect(arabicNumber().convert(' التكرار:  100 (3) x9')).toBe(' التكرار:  ١٠٠ (٣) x٩');
    expect(arabicNumber().convert('0123456789')).toBe('٠١٢٣٤٥٦٧٨٩');
    expect(arabicNumber()).toBe(arabicNumber());
  });
});
