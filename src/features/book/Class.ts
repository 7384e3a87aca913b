import * as v from 'valibot';

/** One page object: all four keys required and text. */
const PageSchema = v.object({ page: v.string(), text: v.string(), footnote: v.string(), title: v.string() });

/** One chapter object; "number" must be text although it is not kept. Other keys are ignored. */
const ClassSchema = v.object({ number: v.string(), title: v.string(), pages: v.array(PageSchema) });

/** The whole document: its chapters ("class"), in reading order. */
const DocumentSchema = v.object({ class: v.array(v.unknown()) });

/** A document, chapter or page that is not what the reader expects. */
export class BookFormatError extends Error {
  override name = 'FormatException';
}

function check<T>(schema: v.GenericSchema<unknown, T>, value: unknown, what: string): T {
  const result = v.safeParse(schema, value);
  if (result.success) return result.output;
  const first = result.issues[0];
  const where = v.getDotPath(first);
  throw new BookFormatError(`${what}: ${first.message}${where ? ` at ${where}` : ''}`);
}

/** One page: its printed number (text), its body, its footnote and heading ("" when it has none). */
export class Page {
  constructor(
    readonly page: string,
    readonly text: string,
    readonly footnote: string,
    readonly title: string,
  ) {}

  static fromJson(map: unknown): Page {
    const { page, text, footnote, title } = check(PageSchema, map, 'Page');
    return new Page(page, text, footnote, title);
  }
}

/** One chapter of the book: its title and its pages, in reading order. */
export class Class {
  constructor(
    readonly title: string,
    readonly pages: readonly Page[],
  ) {
    Object.freeze(pages);
  }

  static fromJson(map: unknown): Class {
    const checked = check(ClassSchema, map, 'Class');
    return new Class(
      checked.title,
      checked.pages.map((page) => new Page(page.page, page.text, page.footnote, page.title)),
    );
  }
}

/** Reads the book document; any bad part fails the whole of it. */
export function parseBook(text: string): Class[] {
  const document = check(DocumentSchema, JSON.parse(text) as unknown, 'Document');
  return document.class.map((chapter) => Class.fromJson(chapter));
}
