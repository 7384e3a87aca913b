import { IonIcon } from '@ionic/react';
import { close, textOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useScale } from '../../ui/scale';
import { useNavigator } from '../../ui/navigation/NavContext';
import { SHEET_LIST } from '../../ui/navigation/sheetScroll';
import { useL10n, useTr } from '../../l10n/L10nContext';
import type { Triple } from '../../l10n/texts';
import type { ShareEntry } from './shareEntry';
import { shareEntryText } from './shareText';
import { SHARE_TEXTS } from './shareTexts';
import { shareVerseWithTranslate } from './shareVerseImage';
import { ShareLottie } from './ShareLottie';

/** A heading with a bar beside it, centred in a box of `boxWidth`. */
function Heading({ text, boxWidth, barWidth }: { text: Triple; boxWidth: number; barWidth: number }) {
  const t = useTr();
  return (
    <div className="nv-verse-options-heading" style={{ width: boxWidth }}>
      <span dir="auto">{t(text)}</span>
      <span className="nv-verse-options-bar" style={{ width: barWidth }} />
    </div>
  );
}

/** An object URL for the picture, released when the sheet goes. */
function usePictureUrl(png: Uint8Array<ArrayBuffer>): string | undefined {
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    const objectUrl = URL.createObjectURL(new Blob([png], { type: 'image/png' }));
    setUrl(objectUrl);
    return () => URL.revokeObjectURL(objectUrl);
  }, [png]);
  return url;
}

/**
 * The choice between sharing an entry as text and as the picture composed for it, which the sheet
 * shows as its preview. Either choice closes the sheet at once; the share goes on behind it.
 */
export function VerseOptionsSheet({ entry, png }: { entry: ShareEntry; png: Uint8Array<ArrayBuffer> }) {
  const { width, portrait } = useScale();
  const l10n = useL10n();
  const t = useTr();
  const navigator = useNavigator();
  const pictureUrl = usePictureUrl(png);
  const third = width / 3;
  const choose = (share: () => Promise<void>) => () => {
    void share();
    navigator.pop();
  };
  return (
    <div className="nv-verse-options" dir="rtl">
      <button type="button" className="nv-verse-options-close" aria-label={t(SHARE_TEXTS.close)} onClick={() => navigator.pop()}>
        <IonIcon icon={close} />
      </button>
      <div className="nv-verse-options-lottie">
        <ShareLottie />
      </div>
      <div className="nv-verse-options-list" {...SHEET_LIST}>
        <Heading text={SHARE_TEXTS.asText} boxWidth={portrait ? width * 0.6 : third} barWidth={third} />
        <button type="button" className="nv-verse-options-choice" data-testid="share-as-text" onClick={choose(() => shareEntryText(entry, l10n))}>
          <IonIcon icon={textOutline} />
          <p className="nv-verse-options-text" style={{ width: portrait ? width * 0.7 : third }}>
            {entry.text}
          </p>
        </button>
        <div className="nv-verse-options-separator" style={{ width: width * 0.3 }} />
        <Heading text={SHARE_TEXTS.asImage} boxWidth={portrait ? width * 0.6 : third} barWidth={width * 0.2} />
        <button type="button" className="nv-verse-options-choice nv-image-choice" data-testid="share-as-image" onClick={choose(() => shareVerseWithTranslate(png, l10n))}>
          {pictureUrl ? <img src={pictureUrl} alt={t(SHARE_TEXTS.asImage)} /> : null}
        </button>
      </div>
    </div>
  );
}
