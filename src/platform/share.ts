import { Clipboard } from '@capacitor/clipboard';
import { Share } from '@capacitor/share';
import { describeError, log } from '../core/logger';
import { cacheFileUri, writeCacheFile } from './cacheFiles';
import { isNativePlatform } from './device';

/**
 * How a share ended: handed to the platform's share sheet, cancelled there by the user, or, where
 * the browser has no share sheet, copied to the clipboard (a text) or downloaded (a file).
 */
export type ShareOutcome = 'shared' | 'cancelled' | 'copied' | 'downloaded';

/** A file to share: its name, media type and bytes. */
export interface ShareableFile {
  name: string;
  type: string;
  bytes: Uint8Array<ArrayBuffer>;
}

/** On Android or iOS a file written to the temporary directory could not be found there afterwards. */
export class FileNotSavedError extends Error {
  constructor(readonly fileName: string) {
    super(`${fileName} not found after writing`);
    this.name = 'FileNotSavedError';
  }
}

/** The user closing the share sheet: Android's plugin says "Share canceled", a browser throws AbortError. */
function isCancel(error: unknown): boolean {
  if (error instanceof DOMException && error.name === 'AbortError') return true;
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message);
}

async function settle(share: () => Promise<unknown>): Promise<ShareOutcome> {
  try {
    await share();
    return 'shared';
  } catch (error) {
    if (isCancel(error)) return 'cancelled';
    throw error;
  }
}

function hasWebShare(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.share === 'function';
}

/**
 * Hands a text to the platform's share sheet. A browser without the Web Share API gets the text
 * on its clipboard instead ('copied'); the caller tells the user.
 */
export async function shareText({ text, title }: { text: string; title?: string }): Promise<ShareOutcome> {
  if (isNativePlatform()) return settle(() => Share.share({ text, title }));
  if (hasWebShare()) return settle(() => navigator.share({ text, title }));
  await Clipboard.write({ string: text });
  return 'copied';
}

function canShareFiles(files: File[]): boolean {
  return hasWebShare() && typeof navigator.canShare === 'function' && navigator.canShare({ files });
}

function toWebFile(file: ShareableFile): File {
  return new File([file.bytes], file.name, { type: file.type });
}

function download(file: ShareableFile): void {
  const url = URL.createObjectURL(new Blob([file.bytes], { type: file.type }));
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.rel = 'noopener';
  document.body.append(link);
  link.click();
  link.remove();
  // The download has started from the object URL by now; release it a little later.
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
}

/** The URI of a file's copy in the temporary directory, written now (and left there). */
async function savedUri(file: ShareableFile): Promise<string> {
  await writeCacheFile(file.name, file.bytes);
  const uri = await cacheFileUri(file.name);
  if (!uri) throw new FileNotSavedError(file.name);
  return uri;
}

/**
 * Shares files with a caption. `files` is asked for them when the share starts.
 *
 * On Android and iOS every file is written to the temporary directory under its own name (a file
 * of that name is overwritten, and none is removed) and shared by its URI; a failure to get,
 * write or find a file fails the share. A browser shares the files through the Web Share API when
 * it can share them; otherwise, or when the files cannot be had, it falls back as the caller asks:
 * it downloads them ('downloaded'), or shares the text alone as `shareText` does.
 */
export async function shareFiles({
  files,
  text,
  browserFallback,
}: {
  files: () => Promise<ShareableFile[]>;
  text: string;
  browserFallback: 'download' | 'text';
}): Promise<ShareOutcome> {
  if (isNativePlatform()) {
    const uris: string[] = [];
    for (const file of await files()) uris.push(await savedUri(file));
    return settle(() => Share.share({ files: uris, text }));
  }
  if (browserFallback === 'text') {
    const ready = await files().catch((error: unknown) => {
      log('Share', `Files not attached: ${describeError(error)}`);
      return undefined;
    });
    const webFiles = ready?.map(toWebFile);
    if (webFiles && canShareFiles(webFiles)) return settle(() => navigator.share({ files: webFiles, text }));
    return shareText({ text });
  }
  const ready = await files();
  const webFiles = ready.map(toWebFile);
  if (canShareFiles(webFiles)) return settle(() => navigator.share({ files: webFiles, text }));
  ready.forEach(download);
  return 'downloaded';
}

/**
 * Hands a file to the user to keep: in a browser it is downloaded ('downloaded'); on Android and
 * iOS it is written to the temporary directory's shared folder and offered through the share sheet,
 * where the user picks where it goes (a files app, a drive, a message).
 */
export async function exportFile(file: ShareableFile, title: string): Promise<ShareOutcome> {
  if (isNativePlatform()) {
    const uri = await savedUri(file);
    return settle(() => Share.share({ files: [uri], title, dialogTitle: title }));
  }
  download(file);
  return 'downloaded';
}
