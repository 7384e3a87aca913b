import { foldWithOffsets } from './fold';

/** A run of the original text, marked where the query matched. */
export interface Segment {
  text: string;
  marked: boolean;
}

/** The part of a text shown for a result; `cutStart` and `cutEnd` say where it was shortened. */
export interface Excerpt {
  segments: Segment[];
  cutStart: boolean;
  cutEnd: boolean;
}

type Range = [start: number, end: number];

/** Every occurrence of `needle` in `text`, as ranges. */
function occurrences(text: string, needle: string): Range[] {
  const found: Range[] = [];
  if (needle === '') return found;
  for (let at = text.indexOf(needle); at >= 0; at = text.indexOf(needle, at + 1)) found.push([at, at + needle.length]);
  return found;
}

/** A range of the folded text widened to the whole words it touches. */
function wholeWords(text: string, [start, end]: Range): Range {
  const before = text.lastIndexOf(' ', start - 1);
  const after = text.indexOf(' ', end);
  return [before + 1, after < 0 ? text.length : after];
}

/** Ranges in order, those that overlap or stand one space apart joined into one. */
function joined(ranges: Range[]): Range[] {
  const sorted = [...ranges].sort((a, b) => a[0] - b[0]);
  const out: Range[] = [];
  for (const range of sorted) {
    const last = out.at(-1);
    if (last && range[0] <= last[1] + 1) last[1] = Math.max(last[1], range[1]);
    else out.push([...range]);
  }
  return out;
}

const SPACE = /\s/;

/**
 * The original text with the words that hold a query word marked, with its diacritics as written.
 * A text longer than `maxLength` is cut to about that length around the first match (the first
 * phrase, if the words stand together somewhere), at spaces.
 */
export function highlight(original: string, words: readonly string[], maxLength = 180): Excerpt {
  const { text, from, to } = foldWithOffsets(original);
  const toOriginal = ([start, end]: Range): Range => [from[start]!, to[end - 1]!];
  const marked = joined(words.flatMap((word) => occurrences(text, word)).map((range) => wholeWords(text, range))).map(toOriginal);
  const phrase = words.length > 1 ? occurrences(text, words.join(' '))[0] : undefined;
  const focus = phrase ? toOriginal(wholeWords(text, phrase)) : marked[0];

  let start = 0;
  let end = original.length;
  if (original.length > maxLength) {
    const [focusStart, focusEnd] = focus ?? [0, 0];
    start = Math.max(0, Math.min(focusStart - Math.floor(maxLength / 3), original.length - maxLength));
    end = Math.min(original.length, Math.max(start + maxLength, focusEnd));
    // Cut at spaces: forward from the start, back from the end, never into the match.
    if (start > 0) {
      let at = start;
      while (at < focusStart && !SPACE.test(original[at - 1]!)) at += 1;
      start = at;
    }
    if (end < original.length) {
      let at = end;
      while (at > focusEnd && !SPACE.test(original[at]!)) at -= 1;
      end = at;
    }
  }

  const segments: Segment[] = [];
  const push = (from: number, until: number, isMarked: boolean) => {
    if (until > from) segments.push({ text: original.slice(from, until), marked: isMarked });
  };
  let at = start;
  for (const [markStart, markEnd] of marked) {
    const s = Math.max(markStart, start);
    const e = Math.min(markEnd, end);
    if (e <= s) continue;
    push(at, s, false);
    push(s, e, true);
    at = e;
  }
  push(at, end, false);
  return { segments, cutStart: start > 0, cutEnd: end < original.length };
}
