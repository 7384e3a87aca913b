import { action, computed, makeObservable, observable, observableRef, when } from 'mobx';
import { Controller } from '../../core/controller';
import { describeError, log } from '../../core/logger';
import { registry } from '../../core/registry';
import { loadCatalogue } from '../library';
import { QuranAzkarController } from '../quran';
import { BooksController } from '../book';
import { idleMoment } from '../../core/idleMoment';
import { takeWithin } from '../../core/timeSlices';
import { queryWords } from './fold';
import { indexEntries, searchIndex, type ResultGroupList, type SearchEntry, type SearchSources } from './searchIndex';

const NAME = 'SearchController';

/** Longest stretch of building in one go: half a frame, so that the screen never waits on it. */
const SLICE_MS = 8;

/**
 * Waits for an idle moment of the page, or a moment at all when the index is wanted now; resolves
 * with how long the building may go on in it: what is left of the idle moment (between the frames
 * of a fling that may be a few milliseconds, or nothing), at most a slice.
 */
async function pause(urgent: boolean): Promise<number> {
  if (urgent) return new Promise((resolve) => setTimeout(() => resolve(SLICE_MS), 0));
  const timeLeft = await idleMoment(1000);
  return Math.min(SLICE_MS, timeLeft());
}

/** The content to index, as far as it could be read: a part that failed to load is left out and logged. */
async function readSources(): Promise<SearchSources> {
  const sources: SearchSources = {};
  try {
    sources.catalogue = await loadCatalogue();
  } catch (error) {
    log(NAME, `Catalogue not indexed: ${describeError(error)}`);
  }
  const quran = QuranAzkarController.instance;
  const books = BooksController.instance;
  await when(() => !quran.isLoading && !books.isLoading);
  sources.surahs = quran.surahs;
  sources.chapters = books.classes;
  if (quran.errorMessage !== '') log(NAME, 'Verses not indexed: their document did not load');
  if (books.errorMessage !== '') log(NAME, 'Book not indexed: its document did not load');
  return sources;
}

/**
 * The search over the catalogue, the Quranic supplications and the book: the index, built once in
 * short slices at idle moments, and the query being searched with its results.
 */
export class SearchController extends Controller {
  query = '';
  /** Whether the index is built; until then there are no results. */
  ready = false;
  private entries: readonly SearchEntry[] = [];
  private building: Promise<void> | undefined;
  /** The index is wanted on screen: build without waiting for idle moments. */
  private urgent = false;

  constructor() {
    super();
    makeObservable<SearchController, 'entries' | 'finish'>(this, {
      query: observable,
      ready: observable,
      entries: observableRef,
      results: computed,
      words: computed,
      setQuery: action,
      finish: action,
    });
  }

  static get instance(): SearchController {
    return registry.findOrCreate(SearchController);
  }

  /** The query's words as they are matched. */
  get words(): string[] {
    return queryWords(this.query);
  }

  /** The results of the query, by group; none while the index is being built. */
  get results(): ResultGroupList[] {
    return searchIndex(this.entries, this.query);
  }

  /** The user's query; the results follow it. */
  setQuery(query: string): void {
    this.query = query;
  }

  /**
   * Builds the index, once; resolves when it is built. With `now`, the building goes on without
   * waiting for idle moments (the search screen is open). Never raises.
   */
  prepare(now = false): Promise<void> {
    if (now) this.urgent = true;
    this.building ??= this.build();
    return this.building;
  }

  private async build(): Promise<void> {
    const started = performance.now();
    const built: SearchEntry[] = [];
    try {
      const entries = indexEntries(await readSources());
      for (let done = false; !done; ) {
        // One entry at least in every moment, so that a page that never idles still gets its index.
        done = takeWithin(entries, built, await pause(this.urgent));
      }
      log(NAME, `Index built: ${built.length} entries in ${Math.round(performance.now() - started)} ms`);
    } catch (error) {
      log(NAME, `Index not built: ${describeError(error)}`);
    }
    this.finish(built);
  }

  private finish(entries: SearchEntry[]): void {
    this.entries = Object.freeze(entries);
    this.ready = true;
  }
}
