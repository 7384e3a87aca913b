import { when } from 'mobx';
import { formatAddress } from '../../ui/navigation/addresses';
import { screenModalBottomSheet } from '../../ui/navigation/SheetController';
import { QuranAzkarController } from './QuranAzkarController';
import { QuranAzkarView } from './QuranAzkarView';
import type { Surah } from './Surah';

/** Opens the verses of a surah, at its verse `startAt` (0 for the first shown) when given. */
export function openSurahView(surah: Surah, startAt?: number): void {
  screenModalBottomSheet(<QuranAzkarView surah={surah} startAt={startAt} />, 'reading', formatAddress({ screen: 'surah', number: surah.surah }));
}

/**
 * Opens the verses of the surah with this number once the document is loaded; false when the
 * document has no such surah (or could not be read).
 */
export async function openSurahNumber(number: number, startAt?: number): Promise<boolean> {
  const controller = QuranAzkarController.instance;
  await when(() => !controller.isLoading);
  const surah = controller.surahs.find((s) => s.surah === number);
  if (!surah) return false;
  openSurahView(surah, startAt);
  return true;
}
