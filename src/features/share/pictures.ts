import type { Pictures } from './composeCanvas';
import { PICTURE_ASSETS } from './verseImageStyle';

/** Fetches and decodes one picture; throws when it is missing or not a picture. */
async function loadPicture(url: string): Promise<ImageBitmap> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`${url}: HTTP ${response.status}`);
  return createImageBitmap(await response.blob());
}

async function decodePictures(): Promise<Pictures> {
  const [topFrame, emblem, lowerFrame] = await Promise.all([
    loadPicture(PICTURE_ASSETS.topFrame),
    loadPicture(PICTURE_ASSETS.emblem),
    loadPicture(PICTURE_ASSETS.lowerFrame),
  ]);
  return { topFrame, emblem, lowerFrame };
}

let decoded: Promise<Pictures> | undefined;

/**
 * The top frame, the emblem and the lower frame, decoded once and kept for the shares that follow
 * (decoding them is most of a share's fixed cost). A load that fails is tried again next time.
 */
export function loadPictures(): Promise<Pictures> {
  decoded ??= decodePictures().catch((error: unknown) => {
    decoded = undefined;
    throw error;
  });
  return decoded;
}
