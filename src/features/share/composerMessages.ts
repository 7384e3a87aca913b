import type { Pictures } from './composeCanvas';
import type { ShareEntry } from './shareEntry';

/** One @font-face of the page, as the composer's worker recreates it with `new FontFace`. */
export interface FaceSource {
  family: string;
  /** The face's `src`, its addresses absolute. */
  source: string;
  descriptors: FontFaceDescriptors;
}

/**
 * What the page asks the composer's worker, each request named by its picture's id: compose the
 * entry's picture on the canvas the page hands over for good (the page shows it as the worker
 * draws it; the worker gives it the picture's size), with the frame pictures, decoded by the page,
 * when they are new to the worker; and encode the picture as a PNG file. Ahead of the first share,
 * it can be readied with the faces and the pictures, so that the first share composes as fast as
 * the later ones.
 */
export type ComposerRequest =
  | { kind: 'compose'; id: number; entry: ShareEntry; faces: FaceSource[]; canvas: OffscreenCanvas; pictures?: Pictures }
  | { kind: 'png'; id: number }
  /** Before any share: take the page's faces (loading what the pictures' texts need) and the frame pictures. */
  | { kind: 'ready'; id: number; faces: FaceSource[]; pictures?: Pictures };

/**
 * The worker's answers. A failure says whether the worker cannot compose at all here (no fonts
 * or 2D canvas in its scope), so that the page composes itself, or only this picture failed.
 */
export type ComposerAnswer =
  | { kind: 'composed'; id: number; width: number; height: number }
  | { kind: 'png'; id: number; bytes: ArrayBuffer }
  | { kind: 'ready'; id: number }
  | { kind: 'failed'; id: number; message: string; unsupported: boolean };
