import { describeError, log } from '../../core/logger';
import { publisherConfig } from '../../core/publisherConfig';
import { cacheFileUri, writeCacheFile } from '../../platform/cacheFiles';
import { isNativePlatform } from '../../platform/device';
import { shareFiles, shareText, type ShareableFile, type ShareOutcome } from '../../platform/share';

const BANNER_ASSET = 'assets/images/Nurova_banner.jpg';
const BANNER_FILE = 'Nurova_banner.jpg';

/** Arabic in every language; the download link follows it directly. */
export const SHARE_APP_TEXT =
  'تطبيق "نوروفا من الكتاب والسنة" التطبيق الأمثل لقراءة الأذكار المستمدة من القرآن الكريم والسنة النبوية.\n\nللتحميل:\n';

export function shareAppText(downloadLink: string): string {
  return SHARE_APP_TEXT + downloadLink;
}

async function loadBanner(): Promise<ShareableFile> {
  const response = await fetch(BANNER_ASSET);
  if (!response.ok) throw new Error(`${BANNER_ASSET}: HTTP ${response.status}`);
  return { name: BANNER_FILE, type: 'image/jpeg', bytes: new Uint8Array(await response.arrayBuffer()) };
}

function browserCanShare(file: ShareableFile): boolean {
  if (typeof navigator.share !== 'function' || typeof navigator.canShare !== 'function') return false;
  return navigator.canShare({ files: [new File([file.bytes], file.name, { type: file.type })] });
}

/** Android and iOS: the banner written to the temporary directory (overwritten each time), then shared. */
async function shareFromDisk(text: string): Promise<ShareOutcome> {
  const banner = await loadBanner();
  await writeCacheFile(banner.name, banner.bytes);
  const uri = await cacheFileUri(banner.name);
  if (!uri) throw new Error(`${banner.name} not found after writing`);
  return shareFiles({ files: [{ ...banner, uri }], text });
}

/** A browser shares the banner with the text when it can share files, and the text alone otherwise. */
async function shareFromBrowser(text: string): Promise<ShareOutcome> {
  const banner = await loadBanner().catch((error: unknown) => {
    log('ShareApp', `Banner not attached: ${describeError(error)}`);
    return undefined;
  });
  if (banner && browserCanShare(banner)) return shareFiles({ files: [banner], text });
  return shareText({ text });
}

/**
 * Shares the app's banner with its Arabic text and the download link. Resolves with how the share
 * ended, or undefined when it did not start (logged).
 */
export async function shareApp(downloadLink: string = publisherConfig.downloadLink): Promise<ShareOutcome | undefined> {
  const text = shareAppText(downloadLink);
  try {
    return isNativePlatform() ? await shareFromDisk(text) : await shareFromBrowser(text);
  } catch (error) {
    log('ShareApp', `App not shared: ${describeError(error)}`);
    return undefined;
  }
}
