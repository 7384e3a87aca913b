import { PICTURE_ASSETS, type PictureName } from './verseImageStyle';

/** Fetches and decodes one picture; throws when it is missing or not a picture. */
async function loadPicture(url: string): Promise<ImageBitmap> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`${url}: HTTP ${response.status}`);
  return createImageBitmap(await response.blob());
}

/** The top frame, the emblem and the lower frame, decoded. */
export async function loadPictures(): Promise<Record<PictureName, ImageBitmap>> {
  const [topFrame, emblem, lowerFrame] = await Promise.all([
    loadPicture(PICTURE_ASSETS.topFrame),
    loadPicture(PICTURE_ASSETS.emblem),
    loadPicture(PICTURE_ASSETS.lowerFrame),
  ]);
  return { topFrame, emblem, lowerFrame };
}
