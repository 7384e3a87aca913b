import { idleMoment } from '../core/idleMoment';
import { describeError, log } from '../core/logger';

/** The page's <meta> that lists what each lazy part needs fetched (written by the build: tools/vite/lazyParts.mjs). */
const LIST_META = 'meta[name="nv-lazy-files"]';

/**
 * Links added at one idle moment at most. Each starts a fetch, which costs the page a few
 * milliseconds on a slow phone: a part's 15 to 20 files linked at once held it for 40 to 80 ms.
 */
export const LINKS_PER_MOMENT = 3;
/** With less than this left of an idle moment, no further link is added in it. */
const MIN_TIME_LEFT_MS = 10;

interface LazyFilesList {
  files: string[];
  parts: Record<string, number[]>;
}

let list: LazyFilesList | null | undefined;

/** The page's list, read once; none where the page has none (the development server) or a bad one. */
function readList(): LazyFilesList | null {
  if (list !== undefined) return list;
  list = null;
  const text = typeof document === 'undefined' ? null : document.querySelector<HTMLMetaElement>(LIST_META)?.content;
  if (!text) return list;
  try {
    const parsed = JSON.parse(text) as Partial<LazyFilesList>;
    if (Array.isArray(parsed.files) && parsed.parts && typeof parsed.parts === 'object') list = parsed as LazyFilesList;
  } catch (error) {
    log('LazyFiles', `List of the lazy parts' files not read: ${describeError(error)}`);
  }
  return list;
}

/** The addresses of the files the part `name` needs, as the page lists them; none where it does not. */
function filesOf(name: string): string[] {
  const found = readList();
  const indices = found?.parts[name];
  if (!found || !Array.isArray(indices)) return [];
  return indices.flatMap((index) => {
    const file = found.files[index];
    return typeof file === 'string' ? [new URL(file, document.baseURI).href] : [];
  });
}

/**
 * Links one file ahead as the build's preload of a dynamic import would, so that the import finds
 * it linked: a script as a module preload; a style sheet is only fetched (preloaded), and applied by
 * that import when the part is first used.
 */
function link(href: string): void {
  const element = document.createElement('link');
  if (href.endsWith('.css')) {
    element.rel = 'preload';
    element.as = 'style';
  } else {
    element.rel = 'modulepreload';
    element.as = 'script';
  }
  element.crossOrigin = '';
  element.href = href;
  document.head.appendChild(element);
}

/** What the page has linked so far, by address. */
function linkedFiles(): Set<string> {
  return new Set(Array.from(document.getElementsByTagName('link'), (element) => element.href));
}

/**
 * Links from the front of `pending` at an idle moment with `timeLeft` of it left: one at least,
 * then more, up to LINKS_PER_MOMENT, while what is left of the moment could take another link as
 * long as the longest so far (on a busy phone one link can take a good part of the moment).
 * Returns how many it linked.
 */
export function linkForMoment<T>(pending: T[], timeLeft: () => number, link: (item: T) => void, now: () => number = () => performance.now()): number {
  let linked = 0;
  let longest = 0;
  while (pending.length > 0 && (linked === 0 || (linked < LINKS_PER_MOMENT && timeLeft() >= Math.max(MIN_TIME_LEFT_MS, 2 * longest)))) {
    const started = now();
    link(pending.shift()!);
    longest = Math.max(longest, now() - started);
    linked += 1;
  }
  return linked;
}

/**
 * Links the files the lazy part `name` needs and the page has not linked yet, a few at each idle
 * moment, so that importing it then links nothing more in one go. Resolves once all are linked (not
 * fetched); at once where the page lists no files for it.
 */
export async function linkAhead(name: string): Promise<void> {
  let pending = filesOf(name);
  while (pending.length > 0) {
    const timeLeft = await idleMoment();
    // A first use meanwhile may have linked some of them.
    const linked = linkedFiles();
    pending = pending.filter((href) => !linked.has(href));
    linkForMoment(pending, timeLeft, link);
  }
}
