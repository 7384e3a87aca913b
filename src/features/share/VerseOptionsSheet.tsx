import { IonIcon, IonSpinner } from '../../ui/controls/ionicParts';
import { close, textOutline } from 'ionicons/icons';
import { useEffect, useLayoutEffect, useRef, useState, type MouseEvent, type PointerEvent } from 'react';
import { useNavigator, useSheetSettled } from '../../ui/navigation/NavContext';
import { SHEET_LIST } from '../../ui/navigation/sheetScroll';
import { useL10n, useTr } from '../../l10n/L10nContext';
import type { Triple } from '../../l10n/texts';
import type { ComposedPicture } from './createVerseImage';
import type { ShareEntry } from './shareEntry';
import { shareEntryText } from './shareText';
import { SHARE_TEXTS } from './shareTexts';
import { shareVerseWithTranslate } from './shareVerseImage';
import { ShareLottie } from './ShareLottie';

/** A heading with a bar beside it, centred; `kind` names the bar's length in the style sheet. */
function Heading({ text, kind }: { text: Triple; kind: 'text' | 'image' }) {
  const t = useTr();
  return (
    <div className={`nv-verse-options-heading nv-verse-options-heading-${kind}`}>
      <h2 dir="auto">{t(text)}</h2>
      <span className="nv-verse-options-bar" />
    </div>
  );
}

type PictureState = ComposedPicture | null | 'pending';

/** The picture once composed (`composed` when it already was): pending until then, null when it could not be made. */
function usePicture(picture: Promise<ComposedPicture | undefined>, composed: ComposedPicture | null | undefined): PictureState {
  const [state, setState] = useState<PictureState>(composed === undefined ? 'pending' : composed);
  useEffect(() => {
    let live = true;
    void picture.then((done) => live && setState(done ?? null));
    return () => {
      live = false;
    };
  }, [picture]);
  return state;
}

/**
 * Starts the picture's PNG encoding once the sheet has come to rest with the picture on view, so
 * that it neither holds back the preview nor the sheet's rise, and is mostly done by the time
 * the image form is tapped. A failure is reported by the share that asks for the bytes.
 */
function useEncodeWhenSettled(picture: PictureState): void {
  const settledAt = useSheetSettled();
  useEffect(() => {
    if (settledAt === undefined || !picture || picture === 'pending') return;
    picture.png().catch(() => {});
  }, [settledAt, picture]);
}

/** The composed picture itself in the sheet, which the style sheet scales to fit. */
function PicturePreview({ picture, label }: { picture: ComposedPicture; label: string }) {
  const place = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    if (!place.current) return;
    return picture.show(place.current, { class: 'nv-share-preview', role: 'img', 'aria-label': label });
  }, [picture, label]);
  return <span ref={place} className="nv-share-preview-place" />;
}

/**
 * Handlers for a choice that takes only a tap begun once the sheet has come to rest: a tap that
 * was meant for what lay under the rising sheet (a second tap on share) chooses nothing.
 */
function useSettledTap(action: () => void) {
  const settledAt = useSheetSettled();
  const pressedAt = useRef<number | undefined>(undefined);
  return {
    onPointerDown: (event: PointerEvent) => {
      pressedAt.current = event.timeStamp;
    },
    onClick: (event: MouseEvent) => {
      // A click without a pointer (the keyboard's) counts from its own moment.
      const began = event.detail === 0 ? event.timeStamp : (pressedAt.current ?? event.timeStamp);
      pressedAt.current = undefined;
      if (settledAt === undefined || began < settledAt) return;
      action();
    },
  };
}

/**
 * The choice between sharing an entry as text and as the picture composed for it, which the sheet
 * shows as its preview as soon as it has been drawn (a spinner holds its place until then). Either
 * choice closes the sheet at once; the share goes on behind it. Without a picture (it could not be
 * made) the image form says so and offers nothing.
 */
export function VerseOptionsSheet({
  entry,
  picture,
  composed,
}: {
  entry: ShareEntry;
  picture: Promise<ComposedPicture | undefined>;
  composed?: ComposedPicture | null;
}) {
  const l10n = useL10n();
  const t = useTr();
  const navigator = useNavigator();
  const preview = usePicture(picture, composed);
  useEncodeWhenSettled(preview);
  const asText = useSettledTap(() => {
    void shareEntryText(entry, l10n);
    navigator.pop();
  });
  const asImage = useSettledTap(() => {
    if (preview && preview !== 'pending') void shareVerseWithTranslate(preview.png(), l10n);
    navigator.pop();
  });
  return (
    <div className="nv-verse-options" dir="rtl">
      <div className="nv-verse-options-top">
        <button type="button" className="nv-verse-options-close" aria-label={t(SHARE_TEXTS.close)} onClick={() => navigator.pop()}>
          <IonIcon icon={close} aria-hidden="true" />
        </button>
        <div className="nv-verse-options-lottie">
          {/* After the picture: drawn a frame at a time, the animation would hold back its composing. */}
          {preview === 'pending' ? null : <ShareLottie />}
        </div>
      </div>
      {/* The two forms one above the other, or side by side in a sheet wider than high: the
          picture is on view whole without scrolling. */}
      <div className="nv-verse-options-list" {...SHEET_LIST}>
        <section className="nv-verse-options-form nv-verse-options-form-text">
          <Heading text={SHARE_TEXTS.asText} kind="text" />
          <button type="button" className="nv-verse-options-choice nv-text-choice" data-testid="share-as-text" {...asText}>
            <IonIcon icon={textOutline} aria-hidden="true" />
            <p className="nv-verse-options-text">{entry.text}</p>
          </button>
        </section>
        <div className="nv-verse-options-separator" />
        <section className="nv-verse-options-form nv-verse-options-form-image">
          <Heading text={SHARE_TEXTS.asImage} kind="image" />
          {preview === 'pending' ? (
            <div className="nv-verse-options-choice nv-image-choice nv-image-pending" data-testid="share-image-pending" role="status" aria-busy="true" aria-label={t(SHARE_TEXTS.asImage)}>
              <IonSpinner name="crescent" aria-hidden="true" />
            </div>
          ) : preview ? (
            <button type="button" className="nv-verse-options-choice nv-image-choice" data-testid="share-as-image" {...asImage}>
              <PicturePreview picture={preview} label={t(SHARE_TEXTS.asImage)} />
            </button>
          ) : (
            <p className="nv-verse-options-choice nv-image-unavailable" data-testid="share-image-unavailable">
              {t(SHARE_TEXTS.imageUnavailable)}
            </p>
          )}
        </section>
      </div>
    </div>
  );
}
