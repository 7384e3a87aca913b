import { describeError, log } from '../../core/logger';
import { publisherConfig } from '../../core/publisherConfig';
import { shareFiles, type ShareableFile, type ShareOutcome } from '../../platform/share';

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

/**
 * Shares the app's banner with its Arabic text and the download link. On Android and iOS the banner
 * goes through the temporary directory (overwritten each time); a browser that cannot share it
 * (or load it) shares the text alone. Resolves with how the share
 * ended, or undefined when it did not start (logged).
 */
export async function shareApp(downloadLink: string = publisherConfig.downloadLink): Promise<ShareOutcome | undefined> {
  const text = shareAppText(downloadLink);
  try {
    return await shareFiles({ files: async () => [await loadBanner()], text, browserFallback: 'text' });
  } catch (error) {
    log('ShareApp', `App not shared: ${describeError(error)}`);
    return undefined;
  }
}
