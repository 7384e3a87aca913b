import { createShownSurface, type Surface } from './canvasSurface';
import { drawPicture, layOutPicture, loadEveryFace } from './composeCanvas';
import { showCanvas, type ComposedPicture } from './composedPicture';
import { loadPictures } from './pictures';
import type { ShareEntry } from './shareEntry';
import { composeInWorker, composesInWorker, readyComposer } from './workerComposer';

export { composesInWorker } from './workerComposer';

/**
 * Readies the composing of pictures before any share: the worker started with the page's faces
 * and the frame pictures (see readyComposer), or, where the page composes them itself, the
 * pictures decoded and the faces loaded on the page.
 */
export async function readyComposing(): Promise<void> {
  if (composesInWorker()) return readyComposer();
  await Promise.all([loadPictures(), typeof document === 'undefined' ? undefined : loadEveryFace(document.fonts)]);
}

export type { ComposedPicture } from './composedPicture';

function copyOf(source: OffscreenCanvas): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = source.width;
  canvas.height = source.height;
  canvas.getContext('2d')?.drawImage(source, 0, 0);
  return canvas;
}

/** Composes the picture on the page itself, where it cannot be composed in a worker. */
async function composeOnPage(entry: ShareEntry): Promise<ComposedPicture> {
  const laid = await layOutPicture(entry, typeof document === 'undefined' ? undefined : document.fonts, loadPictures());
  const surface: Surface = createShownSurface(laid.layout.width, laid.layout.height);
  drawPicture(surface.ctx, laid);
  let encoded: Promise<Uint8Array<ArrayBuffer>> | undefined;
  return {
    width: laid.layout.width,
    height: laid.layout.height,
    show: (place, attributes) => showCanvas(surface.canvas instanceof HTMLCanvasElement ? surface.canvas : copyOf(surface.canvas), place, attributes),
    png: () => (encoded ??= surface.toPng()),
  };
}

/**
 * Composes the shared picture of an entry: frames, emblem and the five texts on the light
 * background, 960 pixels wide. It is drawn in a worker where the browser can (the page goes on
 * meanwhile), else on the page. Fails when a picture cannot be loaded.
 */
export async function composeVerseImage(entry: ShareEntry): Promise<ComposedPicture> {
  return (await composeInWorker(entry)) ?? composeOnPage(entry);
}

/** The entry's picture as the bytes of a PNG file. */
export async function createVerseWithTranslateImage(entry: ShareEntry): Promise<Uint8Array<ArrayBuffer>> {
  return (await composeVerseImage(entry)).png();
}
