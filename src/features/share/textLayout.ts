/**
 * A small right-to-left paragraph layout: words are wrapped greedily at a maximum line width and
 * placed from the right edge. It knows nothing of canvases; the width of a piece of text comes
 * from the `measure` function it is given, so the same layout runs against a real font or a fake.
 */

/** Width in pixels of `text` drawn in the block's font. */
export type Measure = (text: string) => number;

/** `justify` stretches every wrapped line to the full width; the last line of a paragraph stays at the right. */
export type Align = 'right' | 'centre' | 'justify';

export interface BlockStyle {
  maxWidth: number;
  lineHeight: number;
  align: Align;
}

/** A word and its left edge, measured from the block's left edge. */
export interface PlacedWord {
  text: string;
  x: number;
  width: number;
}

export interface LaidLine {
  /** Top of the line box, from the block's top. */
  top: number;
  /** Left and width of the span from the line's first to its last glyph. */
  left: number;
  width: number;
  /** In reading order: the first word is the rightmost. */
  words: PlacedWord[];
}

export interface TextBlock {
  lines: LaidLine[];
  /** Width of the widest line (a justified line is as wide as the maximum). */
  width: number;
  height: number;
  lineHeight: number;
}

interface BrokenLine {
  words: string[];
  widths: number[];
  natural: number;
  /** Ends its paragraph, so it is never stretched. */
  last: boolean;
}

const EPSILON = 0.01;
const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** Pieces of a word too wide for a line, each as long as fits (at least one grapheme). */
function splitLongWord(word: string, maxWidth: number, measure: Measure): string[] {
  const pieces: string[] = [];
  let piece = '';
  for (const { segment } of graphemes.segment(word)) {
    if (piece && measure(piece + segment) > maxWidth + EPSILON) {
      pieces.push(piece);
      piece = segment;
    } else {
      piece += segment;
    }
  }
  if (piece) pieces.push(piece);
  return pieces;
}

/** Greedy breaking of one paragraph (no line breaks inside); an empty paragraph is one empty line. */
function breakParagraph(paragraph: string, maxWidth: number, space: number, measure: Measure): BrokenLine[] {
  const lines: BrokenLine[] = [];
  let current: BrokenLine = { words: [], widths: [], natural: 0, last: false };
  const push = (word: string, width: number) => {
    current.natural += (current.words.length ? space : 0) + width;
    current.words.push(word);
    current.widths.push(width);
  };
  for (const word of paragraph.split(/[ \t]+/).filter(Boolean)) {
    let width = measure(word);
    const pieces = width > maxWidth + EPSILON ? splitLongWord(word, maxWidth, measure) : [word];
    for (const piece of pieces) {
      if (pieces.length > 1) width = measure(piece);
      if (current.words.length && current.natural + space + width > maxWidth + EPSILON) {
        lines.push(current);
        current = { words: [], widths: [], natural: 0, last: false };
      }
      push(piece, width);
    }
  }
  current.last = true;
  lines.push(current);
  return lines;
}

const isStretched = (line: BrokenLine, align: Align) => align === 'justify' && !line.last && line.words.length > 1;

/** Wraps `text` (paragraphs separated by "\n") into lines no wider than the style's maximum. */
export function layoutBlock(text: string, style: BlockStyle, measure: Measure): TextBlock {
  const space = measure(' ');
  const broken = text.split('\n').flatMap((paragraph) => breakParagraph(paragraph, style.maxWidth, space, measure));
  const width = Math.max(...broken.map((line) => (isStretched(line, style.align) ? style.maxWidth : line.natural)));
  const lines = broken.map((line, index): LaidLine => {
    const stretched = isStretched(line, style.align);
    const gap = stretched ? space + (width - line.natural) / (line.words.length - 1) : space;
    const lineWidth = stretched ? width : line.natural;
    const right = style.align === 'centre' ? (width + lineWidth) / 2 : width;
    let edge = right;
    const words = line.words.map((word, i): PlacedWord => {
      const wordWidth = line.widths[i] ?? 0;
      const placed = { text: word, x: edge - wordWidth, width: wordWidth };
      edge = placed.x - gap;
      return placed;
    });
    return { top: index * style.lineHeight, left: right - lineWidth, width: lineWidth, words };
  });
  return { lines, width, height: lines.length * style.lineHeight, lineHeight: style.lineHeight };
}
