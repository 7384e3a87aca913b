import type { Pictures } from './composeCanvas';
import { showCanvas, type ComposedPicture } from './composedPicture';
import type { ComposerAnswer, ComposerRequest, FaceSource } from './composerMessages';
import { pageFaces } from './pageFaces';
import { loadPictures } from './pictures';
import type { ShareEntry } from './shareEntry';
import { BLOCK_STYLES } from './verseImageStyle';

/** The worker cannot compose here: the page composes the picture itself. */
class WorkerUnavailable extends Error {}

type Answer<K extends ComposerAnswer['kind']> = Extract<ComposerAnswer, { kind: K }>;

interface Composer {
  worker: Worker;
  /** Each picture's request awaiting its answer (a picture has one request out at a time). */
  waiting: Map<number, { resolve: (answer: ComposerAnswer) => void; reject: (error: Error) => void }>;
  /** The frame pictures last handed to the worker, which keeps them. */
  pictures?: Pictures;
}

/** The worker once started; null once it has proved unusable here (it is then not tried again). */
let composer: Composer | null | undefined;
let faces: FaceSource[] | undefined;
let lastId = 0;

const FAMILIES: ReadonlySet<string> = new Set(Object.values(BLOCK_STYLES).map((style) => style.family));

/** The browser can draw in a worker on a canvas shown in the page. */
function canComposeInWorker(): boolean {
  return (
    typeof Worker !== 'undefined' &&
    typeof OffscreenCanvas !== 'undefined' &&
    typeof HTMLCanvasElement !== 'undefined' &&
    'transferControlToOffscreen' in HTMLCanvasElement.prototype
  );
}

function giveUp(reason: string): void {
  if (!composer) return;
  const { worker, waiting } = composer;
  composer = null;
  worker.terminate();
  for (const { reject } of waiting.values()) reject(new WorkerUnavailable(reason));
  waiting.clear();
}

function startComposer(): Composer | null {
  if (composer !== undefined) return composer;
  if (!canComposeInWorker()) return (composer = null);
  try {
    const worker = new Worker(new URL('./composer.worker.ts', import.meta.url), { type: 'module', name: 'composer' });
    const started: Composer = { worker, waiting: new Map() };
    worker.onmessage = ({ data }: MessageEvent<ComposerAnswer>) => {
      const waiter = started.waiting.get(data.id);
      started.waiting.delete(data.id);
      if (!waiter) return;
      if (data.kind !== 'failed') waiter.resolve(data);
      else if (data.unsupported) {
        waiter.reject(new WorkerUnavailable(data.message));
        giveUp(data.message);
      } else waiter.reject(new Error(data.message));
    };
    // The worker's script could not be run (or failed outside any request).
    worker.onerror = (event) => {
      event.preventDefault();
      giveUp(event.message || 'The composer worker failed');
    };
    worker.onmessageerror = () => giveUp('A message of the composer worker could not be read');
    return (composer = started);
  } catch {
    return (composer = null);
  }
}

/** Sends a request and awaits its answer; fails at once when the worker has been given up meanwhile. */
function ask<K extends ComposerAnswer['kind']>(
  asked: Composer,
  request: ComposerRequest,
  _answer: K,
  transfer: Transferable[] = [],
): Promise<Answer<K>> {
  const { worker, waiting } = asked;
  if (composer !== asked) return Promise.reject(new WorkerUnavailable('The composer worker was given up'));
  return new Promise((resolve, reject) => {
    waiting.set(request.id, { resolve: (answer) => resolve(answer as Answer<K>), reject });
    worker.postMessage(request, transfer);
  });
}

/**
 * Whether pictures are composed in the worker here (until it proves unusable): the browser can
 * hand a canvas over to a worker, the worker has started, and the page's faces were found.
 */
export function composesInWorker(): boolean {
  if (!startComposer()) return false;
  if (faces) return true;
  // Read again on the next share while the style sheet that has them is still loading.
  const read = pageFaces(FAMILIES);
  const found = new Set(read.map((face) => face.family));
  if (![...FAMILIES].every((family) => found.has(family))) return false;
  faces = read;
  return true;
}

/**
 * The frame pictures, fetched and decoded by the page and kept there (pictures.ts), and what of
 * them the worker does not have yet: they are handed over only when new to it.
 */
async function picturesFor(started: Composer): Promise<{ pictures: Pictures; handOver: Pictures | undefined }> {
  const pictures = await loadPictures();
  return { pictures, handOver: pictures === started.pictures ? undefined : pictures };
}

/**
 * Readies the worker before any share: started, with the page's faces loaded and the frame
 * pictures decoded and handed over, so that the first share's picture comes as fast as the later
 * ones'. Does nothing where pictures are composed on the page, or once the worker has been given up.
 * Fails when the pictures cannot be loaded or the faces not read by the worker.
 */
export async function readyComposer(): Promise<void> {
  const started = composesInWorker() ? composer : undefined;
  if (!started) return;
  const { pictures, handOver } = await picturesFor(started);
  try {
    await ask(started, { kind: 'ready', id: (lastId += 1), faces: faces ?? [], ...(handOver ? { pictures: handOver } : {}) }, 'ready');
    started.pictures = pictures;
  } catch (error) {
    if (!(error instanceof WorkerUnavailable)) throw error;
  }
}

/** The most frames waited for the worker's drawing to give the page's canvas its size. */
const SIZE_FRAMES = 30;

/**
 * Waits until the canvas has the size the worker gave it: the drawing comes to the page's canvas
 * a frame or two after the worker's answer, with its size, and the canvas is laid out by it.
 */
async function sizedAs(canvas: HTMLCanvasElement, width: number, height: number): Promise<void> {
  for (let frame = 0; frame < SIZE_FRAMES && (canvas.width !== width || canvas.height !== height); frame += 1) {
    await new Promise((resolve) => requestAnimationFrame(resolve));
  }
}

/**
 * Composes the entry's picture in the composer's worker: the page hands a canvas's drawing over
 * to the worker, which lays the picture out, draws it there at its size and encodes it as a PNG
 * file when asked; the canvas is ready to be shown once it has that size. Resolves with undefined where this cannot be done (no
 * worker, no canvas to hand over, no fonts in the worker, the page's faces not found): the page
 * then composes the picture itself. Fails when this picture could not be made.
 */
export async function composeInWorker(entry: ShareEntry): Promise<ComposedPicture | undefined> {
  const started = composesInWorker() ? composer : undefined;
  if (!started) return undefined;
  const id = (lastId += 1);
  // A plain copy: what the caller passes may be an observable that cannot be cloned.
  const { text, category, description, count, reference } = entry;
  const plain: ShareEntry = { text, category, description, count, reference, ...(entry.verse ? { verse: true } : {}) };
  const { pictures, handOver } = await picturesFor(started);
  try {
    const canvas = document.createElement('canvas');
    const offscreen = canvas.transferControlToOffscreen();
    const request = { kind: 'compose', id, entry: plain, faces: faces ?? [], canvas: offscreen, ...(handOver ? { pictures: handOver } : {}) } as const;
    const { width, height } = await ask(started, request, 'composed', [offscreen]);
    started.pictures = pictures;
    await sizedAs(canvas, width, height);
    let encoded: Promise<Uint8Array<ArrayBuffer>> | undefined;
    return {
      width,
      height,
      show: (place, attributes) => showCanvas(canvas, place, attributes),
      png: () => (encoded ??= ask(started, { kind: 'png', id }, 'png').then(({ bytes }) => new Uint8Array(bytes))),
    };
  } catch (error) {
    if (error instanceof WorkerUnavailable) return undefined;
    throw error;
  }
}
