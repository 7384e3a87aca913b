/*
 * Checks how the book document becomes chapters, and what the controller shows while a load runs,
 * succeeds or fails. The first suite runs fetchClasses on the real book under the public folder
 * and on small documents built by the helpers below. The second hands BooksController a stub
 * reader that returns text or rejects, then compares its fields with what the promise gave. Most
 * cases call getClasses themselves; the start-up case puts the controller in the registry and
 * waits for the load to end.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../core/registry';
import { BooksController, LOAD_ERROR_PREFIX } from './BooksController';
import { Class, Page } from './Class';
import { BOOK_ASSET, fetchClasses } from './fetchClasses';

/**
 * Resolved from this test's own location, not the working directory. The trailing slash matters:
 * without it, a path resolved against this URL would replace "public" instead of going below it.
 */
const PUBLIC = new URL('../../../public/', import.meta.url);
const readPublic = async (path: string) => readFileSync(new URL(path, PUBLIC), 'utf8');

/**
 * Overrides are spread last and typed as unknown, so a case can put in a value of the wrong type.
 * Cases that lack a key write the object out in full.
 */
const page = (fields: Record<string, unknown> = {}) => ({ page: '١', text: 'حَدَّثَنَا', footnote: 'صحيح البخاري', title: 'العسل', ...fields });
const chapter = (fields: Record<string, unknown> = {}) => ({ number: '1', title: 'العسل', pages: [page()], ...fields });
const doc = (...chapters: unknown[]) => JSON.stringify({ class: chapters });

afterEach(() => {
  vi.restoreAllMocks();
  registry.reset();
});

describe('fetchClasses', () => {
  it('reads the built book as it is written, hadith texts with their marks and line breaks', async () => {
    const raw = JSON.parse(await readPublic(BOOK_ASSET)) as { class: { title: string; pages: Record<string, string>[] }[] };
    const classes = await fetchClasses(readPublic);
    // The counts belong to the shipped book, so they change whenever its chapters or pages do.
    expect(classes).toHaveLength(29);
    expect(classes.flatMap((c) => c.pages)).toHaveLength(93);
    // The expected chapters are built straight from the raw JSON, not through fromJson, so a
    // parser that trimmed or altered a text would show up here.
    expect(classes).toEqual(raw.class.map((c) => new Class(c.title, c.pages.map((p) => new Page(p.page!, p.text!, p.footnote!, p.title!)))));
    // Proves that the book really holds a right-to-left mark before a line break; otherwise the
    // comparison above would say nothing about keeping them.
    expect(classes[0]!.pages[0]!.text).toContain('\u200f\n');
  });

  it.each([
    ['an empty book', doc(), []],
    ['a chapter without pages', doc(chapter({ pages: [] })), [new Class('العسل', [])]],
    ['a page without heading or footnote', doc(chapter({ pages: [page({ title: '', footnote: '' })] })), [new Class('العسل', [new Page('١', 'حَدَّثَنَا', '', '')])]],
    ['extra keys', JSON.stringify({ edition: 2, class: [chapter({ note: 'x', pages: [page({ extra: 1 })] })] }), [new Class('العسل', [new Page('١', 'حَدَّثَنَا', 'صحيح البخاري', 'العسل')])]],
  ])('accepts %s', async (_, text, expected) => {
    expect(await fetchClasses(async () => text)).toEqual(expected);
  });
});

describe('BooksController.getClasses', () => {
  it('fills the chapters and returns them', async () => {
    const controller = new BooksController(async () => doc(chapter(), chapter({ title: 'الحجامة' })));
    const done = controller.getClasses();
    // Read before awaiting: getClasses raises the flag in its synchronous part, and its finally
    // block has lowered it again by the time the promise settles.
    expect(controller.isLoading).toBe(true);
    const classes = await done;
    expect(classes.map((c) => c.title)).toEqual(['العسل', 'الحجامة']);
    expect(controller.classes).toEqual(classes);
    expect([controller.isLoading, controller.errorMessage]).toEqual([false, '']);
  });

  it.each([
    ['not JSON', 'class: []', 'SyntaxError'],
    ['"class" missing', JSON.stringify({ classes: [] }), 'class'],
    ['"class" not an array', JSON.stringify({ class: 'x' }), 'class'],
    ['a chapter that is not an object', doc(3), 'Class'],
    ['the chapter number as a JSON number', doc(chapter(), chapter({ number: 2 })), 'number'],
    ['a chapter without title', doc({ number: '1', pages: [] }), 'title'],
    ['a page number as a JSON number', doc(chapter({ pages: [page({ page: 12 })] })), 'page'],
    ['a page without footnote', doc(chapter({ pages: [{ page: '١', text: 'x', title: '' }] })), 'footnote'],
    ['"pages" not an array', doc(chapter({ pages: {} })), 'pages'],
  ])('on %s records the error text and the two console lines, keeps no chapter, and raises', async (_, text, mention) => {
    const lines: string[] = [];
    vi.spyOn(console, 'debug').mockImplementation((line: string) => void lines.push(line));
    const controller = new BooksController(async () => text);
    // Turns the rejection into a value. A load that wrongly succeeds gives undefined and fails the
    // instanceof check.
    const failure = await controller.getClasses().then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(Error);
    expect(controller.isLoading).toBe(false);
    // The row with the numeric chapter number puts a good chapter before the bad one: the whole
    // document is parsed before classes is set, so not even the good one is kept.
    expect(controller.classes).toEqual([]);
    expect(controller.errorMessage.startsWith(LOAD_ERROR_PREFIX)).toBe(true);
    // What follows the prefix must be the very text printed to the console, so both are checked
    // against one string.
    const reason = controller.errorMessage.slice(LOAD_ERROR_PREFIX.length);
    expect(reason).toContain(mention);
    expect(lines[0]).toBe(`Exception details:\n ${reason}`);
    expect(lines[1]).toMatch(/^Stack trace:\n /);
  });

  it('at start-up records a missing book and logs it, with no unhandled rejection', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const controller = registry.put(new BooksController((path) => Promise.reject(new Error(`${path}: HTTP 404`))));
    await vi.waitFor(() => expect(controller.isLoading).toBe(false));
    expect(controller.errorMessage).toBe(`${LOAD_ERROR_PREFIX}Error: ${BOOK_ASSET}: HTTP 404`);
    // Needs a wait of its own: this line is logged by the catch handler in onInit, which runs only
    // after getClasses has cleared isLoading and rejected.
    await vi.waitFor(() => expect(console.debug).toHaveBeenCalledWith(expect.stringContaining('[BooksController] Chapters not loaded')));
  });

  it('remembers the chapter last opened', async () => {
    const controller = new BooksController(async () => doc(chapter(), chapter({ title: 'الحجامة' })));
    const [first, second] = await controller.getClasses();
    expect(controller.selectedClass).toBeUndefined();
    controller.selectClass(second!);
    controller.selectClass(first!);
    // Identity, not equality: the reader finds the chapter's position with indexOf on classes,
    // which a copy would break.
    expect(controller.selectedClass).toBe(first);
  });
});
