// Folds a text to what a reader types: the letters and digits alone, each word once separated from
// the next by one space. Marks that readers leave out go (vowels, shadda, sukun, tanween in every
// encoding, the Quranic annotation signs and small high letters), as do tatweel and the invisible
// format characters (directional marks, joiners); compatibility forms are decomposed (the
// presentation-form letters and ligatures of old encodings become plain letters); every alef form
// reads as a bare alef, alef maqsura as yeh, teh marbuta as heh; Arabic-Indic digits as Western
// digits. Nothing else is changed.

/** Characters that leave nothing behind: marks, format characters, tatweel, the small waw and yeh. */
const DROPPED = /^[\p{M}\p{Cf}\u0640\u06E5\u06E6]$/u;
const WORD_CHAR = /^[\p{L}\p{N}]$/u;

/** Letters read as another after decomposition (the hamza and madda of أ إ آ ؤ ئ are marks by then). */
const LETTERS: Readonly<Record<string, string>> = {
  '\u0671': 'ا', // alef wasla
  '\u0672': 'ا',
  '\u0673': 'ا',
  '\u0675': 'ا',
  '\u0649': 'ي', // alef maqsura
  '\u06CC': 'ي', // Farsi yeh
  '\u0629': 'ه', // teh marbuta
  '\u06A9': 'ك', // keheh
};

function foldChar(c: string): string {
  const code = c.codePointAt(0)!;
  if (code >= 0x0660 && code <= 0x0669) return String(code - 0x0660);
  if (code >= 0x06f0 && code <= 0x06f9) return String(code - 0x06f0);
  return LETTERS[c] ?? c;
}

/** What one character of a text becomes: letters and digits, or spaces where words part. */
const folded = new Map<string, string>();

function foldCodePoint(c: string): string {
  let out = folded.get(c);
  if (out === undefined) {
    out = '';
    for (const part of c.toLowerCase().normalize('NFKD')) {
      if (DROPPED.test(part)) continue;
      const letter = foldChar(part);
      out += WORD_CHAR.test(letter) ? letter : ' ';
    }
    folded.set(c, out);
  }
  return out;
}

/** Code points below this fold by themselves: ASCII letters and digits are lower-cased, the rest part words. */
function foldAscii(code: number): string {
  if ((code >= 0x30 && code <= 0x39) || (code >= 0x61 && code <= 0x7a)) return String.fromCharCode(code);
  if (code >= 0x41 && code <= 0x5a) return String.fromCharCode(code + 0x20);
  return ' ';
}

/** A folded text and, for each of its characters, the part of the original it comes from. */
export interface FoldedText {
  text: string;
  /** Start (in UTF-16 units of the original) of the character each folded one comes from. */
  from: number[];
  /** End of it, taking in what follows it and leaves nothing (its marks, a tatweel). */
  to: number[];
}

function fold(original: string, withOffsets: boolean): FoldedText {
  let text = '';
  const from: number[] = [];
  const to: number[] = [];
  for (let i = 0; i < original.length; ) {
    const code = original.codePointAt(i)!;
    const size = code > 0xffff ? 2 : 1;
    const out = code < 0x80 ? foldAscii(code) : foldCodePoint(original.slice(i, i + size));
    for (const c of out) {
      // One space between words, none before the first: a separator after a space joins it.
      const joins = c === ' ' && (text.length === 0 || text.endsWith(' '));
      if (joins) {
        if (withOffsets && text.length > 0) to[to.length - 1] = i + size;
        continue;
      }
      text += c;
      if (withOffsets) {
        from.push(i);
        to.push(i + size);
      }
    }
    if (out === '' && withOffsets && text.length > 0) to[to.length - 1] = i + size;
    i += size;
  }
  if (text.endsWith(' ')) {
    text = text.slice(0, -1);
    from.pop();
    to.pop();
  }
  return { text, from, to };
}

/** The folded form of a text, to search in. */
export function foldForSearch(original: string): string {
  return fold(original, false).text;
}

/** The folded form with the way back to the original, to show where a match lies in it. */
export function foldWithOffsets(original: string): FoldedText {
  return fold(original, true);
}

/** The words of a query, folded; none for a query of marks and punctuation alone. */
export function queryWords(query: string): string[] {
  const text = foldForSearch(query);
  return text === '' ? [] : text.split(' ');
}

/**
 * Whether a folded text holds every word (each inside one of its words) and whether it holds
 * them as one phrase.
 */
export function matchIn(foldedText: string, words: readonly string[]): { all: boolean; phrase: boolean } {
  const all = words.length > 0 && words.every((word) => foldedText.includes(word));
  return { all, phrase: all && foldedText.includes(words.join(' ')) };
}
