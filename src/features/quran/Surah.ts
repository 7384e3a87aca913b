import * as v from 'valibot';
import { checkDocument, FormatException } from '../../core/documentCheck';

/** One verse object of the document: both keys required and text; the verse number stays text. */
const AyahSchema = v.object({ ayahNumber: v.string(), ayah: v.string() });

/** A surah number written as decimal digits, with an optional sign ("007" is 7). */
const DECIMAL_INTEGER = /^[+-]?[0-9]+$/;

/** One surah object; other keys (a translation, say) are ignored. */
const SurahSchema = v.object({
  ayahs: v.array(AyahSchema),
  surah: v.string(),
  name: v.string(),
});

/** The whole document: its "surahs", in display order. */
const DocumentSchema = v.object({ surahs: v.array(v.unknown()) });

/** Parses a surah number; anything but a decimal integer that a number can hold exactly is a failure. */
export function parseSurahNumber(text: string): number {
  const value = Number(text);
  if (!DECIMAL_INTEGER.test(text) || !Number.isSafeInteger(value)) {
    throw new FormatException(`Invalid surah number: "${text}"`);
  }
  return value;
}

/** One verse: its number within the surah, as written, and its text. */
export class Ayah {
  constructor(
    readonly ayahNumber: string,
    readonly ayah: string,
  ) {}

  static fromJson(map: unknown): Ayah {
    const { ayahNumber, ayah } = checkDocument(AyahSchema, map, 'Ayah');
    return new Ayah(ayahNumber, ayah);
  }
}

/** One surah's verses, in display order. */
export class Surah {
  constructor(
    readonly surah: number,
    readonly name: string,
    readonly ayahs: readonly Ayah[],
  ) {
    Object.freeze(ayahs);
  }

  static fromJson(map: unknown): Surah {
    const checked = checkDocument(SurahSchema, map, 'Surah');
    const ayahs = checked.ayahs.map((ayah) => new Ayah(ayah.ayahNumber, ayah.ayah));
    return new Surah(parseSurahNumber(checked.surah), checked.name, ayahs);
  }
}

/** Reads the Quranic azkar document; any bad part fails the whole of it. */
export function parseQuranAzkar(text: string): Surah[] {
  const document = checkDocument(DocumentSchema, JSON.parse(text) as unknown, 'Document');
  return document.surahs.map((surah) => Surah.fromJson(surah));
}
