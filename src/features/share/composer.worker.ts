import { describeError } from '../../core/logger';
import { drawPicture, layOutPicture, loadEveryFace, type Pictures } from './composeCanvas';
import type { ComposerAnswer, ComposerRequest, FaceSource } from './composerMessages';

// The composer's worker: lays out and draws a share's picture on the canvas the page hands over
// (the page shows it as it is drawn), and encodes it as a PNG file when asked, so that neither
// holds back the page while its share sheet rises and is first drawn.

interface ComposerScope {
  fonts?: FontFaceSet;
  onmessage: ((event: MessageEvent<ComposerRequest>) => void) | null;
  postMessage(message: ComposerAnswer, transfer?: Transferable[]): void;
}

const scope = self as unknown as ComposerScope;

/** This scope cannot compose at all: the page composes the picture itself. */
class Unsupported extends Error {}

/**
 * This scope's font set with the page's faces, checked and added once (each face is fetched when a
 * text first needs it). Throws Unsupported where the worker has no font set or no 2D canvas.
 */
let withFaces: FontFaceSet | undefined;
function fontsWith(faces: FaceSource[]): FontFaceSet {
  if (withFaces) return withFaces;
  const fonts = scope.fonts;
  if (!fonts || typeof FontFace === 'undefined') throw new Unsupported('No font set in the worker');
  if (typeof OffscreenCanvas === 'undefined' || !new OffscreenCanvas(1, 1).getContext('2d')) throw new Unsupported('No 2D canvas in the worker');
  for (const { family, source, descriptors } of faces) fonts.add(new FontFace(family, source, descriptors));
  return (withFaces = fonts);
}

/** The frame pictures the page last handed over. */
let pictures: Pictures | undefined;

/** The latest picture's canvas, kept for its PNG file; an earlier one is let go when the next is composed. */
let latest: { id: number; canvas: OffscreenCanvas } | undefined;

async function answer(request: ComposerRequest): Promise<void> {
  switch (request.kind) {
    case 'compose': {
      latest = undefined;
      pictures = request.pictures ?? pictures;
      if (!pictures) throw new Error('No frame pictures were handed over');
      const laid = await layOutPicture(request.entry, fontsWith(request.faces), Promise.resolve(pictures));
      const { canvas } = request;
      canvas.width = laid.layout.width;
      canvas.height = laid.layout.height;
      const ctx = canvas.getContext('2d');
      if (!ctx) throw new Unsupported('No 2D context on the canvas in the worker');
      drawPicture(ctx, laid);
      latest = { id: request.id, canvas };
      scope.postMessage({ kind: 'composed', id: request.id, width: canvas.width, height: canvas.height });
      return;
    }
    case 'ready': {
      pictures = request.pictures ?? pictures;
      await loadEveryFace(fontsWith(request.faces));
      scope.postMessage({ kind: 'ready', id: request.id });
      return;
    }
    case 'png': {
      if (latest?.id !== request.id) throw new Error(`Picture ${request.id} is no longer kept`);
      const bytes = await (await latest.canvas.convertToBlob({ type: 'image/png' })).arrayBuffer();
      scope.postMessage({ kind: 'png', id: request.id, bytes }, [bytes]);
      return;
    }
  }
}

scope.onmessage = ({ data }) => {
  answer(data).catch((error: unknown) => {
    scope.postMessage({ kind: 'failed', id: data.id, message: describeError(error), unsupported: error instanceof Unsupported });
  });
};
