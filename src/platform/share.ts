import { Clipboard } from '@capacitor/clipboard';
import { Share } from '@capacitor/share';
import { isNativePlatform } from './device';

/**
 * How a share ended: handed to the platform's share sheet, cancelled there by the user, or, where
 * the browser has no share sheet, copied to the clipboard (a text) or downloaded (a file).
 */
export type ShareOutcome = 'shared' | 'cancelled' | 'copied' | 'downloaded';

/** A file to share: its bytes, and on Android and iOS the URI of the copy already written to disk. */
export interface ShareableFile {
  name: string;
  type: string;
  bytes: Uint8Array<ArrayBuffer>;
  uri?: string;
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

/**
 * Shares files with a caption. On Android and iOS every file must carry the `uri` of its copy on
 * disk. A browser shares them through the Web Share API when it can share files, and otherwise
 * downloads them ('downloaded').
 */
export async function shareFiles({ files, text }: { files: ShareableFile[]; text: string }): Promise<ShareOutcome> {
  if (isNativePlatform()) {
    const uris = files.map((file) => {
      if (!file.uri) throw new Error(`No file on disk for ${file.name}`);
      return file.uri;
    });
    return settle(() => Share.share({ files: uris, text }));
  }
  const webFiles = files.map(toWebFile);
  if (hasWebShare() && navigator.canShare?.({ files: webFiles })) {
    return settle(() => navigator.share({ files: webFiles, text }));
  }
  files.forEach(download);
  return 'downloaded';
}
