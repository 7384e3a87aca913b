import { readAssetText, type AssetReader } from '../../platform/assets';
import { parseBook, type Class } from './Class';

export const BOOK_ASSET = 'assets/books/altib.json';

/** Reads the book's chapters from the app's assets; raises any read, decode or format failure. */
export async function fetchClasses(readAsset: AssetReader = readAssetText): Promise<Class[]> {
  return parseBook(await readAsset(BOOK_ASSET));
}
