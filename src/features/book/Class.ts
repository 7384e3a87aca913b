import * as v from 'valibot';
import { checkDocument } from '../../core/documentCheck';

/** One page object: all four keys required and text. */
const PageSchema = v.object({ page: v.string(), text: v.string(), footnote: v.string(), title: v.string() });

/** One chapter object; "number" must be text although it is not kept. Other keys are ignored. */
const ClassSchema = v.object({ number: v.string(), title: v.string(), pages: v.array(PageSchema) });

/** The whole document: its chapters ("class"), in reading order. */
const DocumentSchema = v.object({ class: v.array(v.unknown()) });

/** One page: its printed number (text), its body, its footnote and heading ("" when it has none). */
export class Page {
  constructor(
    readonly page: string,
    readonly text: string,
    readonly footnote: string,
    readonly title: string,
  ) {}

  static fromJson(map: unknown): Page {
    const { page, text, footnote, title } = checkDocument(PageSchema, map, 'Page');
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
    const checked = checkDocument(ClassSchema, map, 'Class');
    return new Class(
      checked.title,
      checked.pages.map((page) => new Page(page.page, page.text, page.footnote, page.title)),
    );
  }
}

/** Reads the book document; any bad part fails the whole of it. */
export function parseBook(text: string): Class[] {
  const document = checkDocument(DocumentSchema, JSON.parse(text) as unknown, 'Document');
  return document.class.map((chapter) => Class.fromJson(chapter));
}
