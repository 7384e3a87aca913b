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
 * What the page asks the composer's worker, each request named by its picture's id: lay the
 * entry's picture out (with the frame pictures, decoded by the page, when they are new to the
 * worker; the page then makes a canvas of its size), draw it on that canvas (handed
 * over for good, shown in the page as the worker draws it), and encode it as a PNG file.
 */
export type ComposerRequest =
  | { kind: 'lay-out'; id: number; entry: ShareEntry; faces: FaceSource[]; pictures?: Pictures }
  | { kind: 'draw'; id: number; canvas: OffscreenCanvas }
  | { kind: 'png'; id: number };

/**
 * The worker's answers. A failure says whether the worker cannot compose at all here (no fonts
 * or 2D canvas in its scope), so that the page composes itself, or only this picture failed.
 */
export type ComposerAnswer =
  | { kind: 'laid-out'; id: number; width: number; height: number }
  | { kind: 'drawn'; id: number }
  | { kind: 'png'; id: number; bytes: ArrayBuffer }
  | { kind: 'failed'; id: number; message: string; unsupported: boolean };
