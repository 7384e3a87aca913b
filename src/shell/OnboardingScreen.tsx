import { IonIcon } from '../ui/controls/ionicParts';
import { arrowForward } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useNavigator } from '../ui/navigation/NavContext';
import { SHEET_LIST } from '../ui/navigation/sheetScroll';
import { useOrientation } from '../ui/scale';
import { pageStep } from '../ui/rtlKeys';
import { useTr } from '../l10n/L10nContext';
import { CONTROL_NAMES } from '../ui/controls/controlNames';
import { SnapPager, type SnapPagerHandle } from '../ui/controls/SnapPager';
import './OnboardingScreen.css';

/** Arabic only, whatever the language. */
export const onboardingTitle = [
  'السلام عليكم، حياكم الله في تطبيق "نوروفا من الكتاب والسنة"',
  'واجهة جميلة وسهلة الاستخدام وبدون إعلانات',
  'قراءة الكثير من الأذكار',
  'شارك الذكر كنص أو كصورة بكل سهولة',
];

export const images = ['onboarding_p.png', 'onboarding_p2.png', 'onboarding_p3.png', 'onboarding_p4.png'].map((f) => `assets/onboarding/${f}`);
export const imagesL = ['onboarding_l.png', 'onboarding_l2.png', 'onboarding_l3.png', 'onboarding_l4.png'].map((f) => `assets/onboarding/${f}`);


/**
 * One page: the free space above, the picture in its frame and the caption. Upright, the caption
 * is below the picture, which is half the screen wide when the sheet has room for it and gives way
 * first to the space above, then to the caption; on its side, the caption stands beside the
 * picture (OnboardingScreen.css).
 */
function OnboardingPage({ picture, title }: { picture: string; title: string }) {
  return (
    // Focusable, so that a page higher than the sheet can be scrolled from the keyboard too.
    <div className="nv-onboarding-page" tabIndex={0} aria-label={title} {...SHEET_LIST}>
      <div className="nv-onboarding-space" />
      <div className="nv-onboarding-body">
        <div className="nv-onboarding-room">
          <div className="nv-onboarding-picture">
            <img src={picture} alt="" />
          </div>
        </div>
        <div className="nv-onboarding-caption">
          <span className="nv-onboarding-bar" />
          <span className="nv-onboarding-caption-gap" />
          <p>{title}</p>
        </div>
      </div>
    </div>
  );
}

/** Four pages introducing the app, in a bottom sheet; it closes itself. */
export function OnboardingScreen() {
  const t = useTr();
  const navigator = useNavigator();
  // The pictures of the screen's orientation; not a style.
  const orientation = useOrientation();
  const pages = useRef<SnapPagerHandle>(null);
  const [page, setPage] = useState<number | undefined>(undefined);
  const step = page ?? 1;
  const pictures = orientation(images, imagesL);
  // The arrow keys and Page Up/Down turn the pages as a right-to-left book turns, wherever the
  // focus is in the sheet (the sheet itself has it when it opens).
  const root = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const sheet: HTMLElement | null = root.current?.closest('ion-modal') ?? root.current;
    if (!sheet) return;
    const onKeyDown = (event: KeyboardEvent) => {
      const turn = pageStep(event.key);
      if (turn === 0 || !pages.current || event.defaultPrevented) return;
      event.preventDefault();
      const next = Math.min(onboardingTitle.length - 1, Math.max(0, pages.current.index + turn));
      setPage(next + 1);
      pages.current.go(next, true);
    };
    sheet.addEventListener('keydown', onKeyDown);
    return () => sheet.removeEventListener('keydown', onKeyDown);
  }, []);
  return (
    <div ref={root} className="nv-onboarding" dir="rtl">
      <div className="nv-onboarding-top">
        <div className="nv-steps" role="progressbar" aria-label="صفحات التعريف" aria-valuemin={1} aria-valuemax={4} aria-valuenow={step} aria-valuetext={`${step} / 4`}>
          {[1, 2, 3, 4].map((n) => (
            <span key={n} className="nv-step" data-done={n <= step} />
          ))}
        </div>
        <div className="nv-onboarding-buttons">
          <button type="button" className="nv-skip" onClick={() => navigator.pop()}>
            تخطي
          </button>
          {step === 4 ? (
            <button type="button" className="nv-start" onClick={() => navigator.pop()}>
              ابدأ
            </button>
          ) : (
            <button
              type="button"
              className="nv-next"
              aria-label={t(CONTROL_NAMES.next)}
              onClick={() => {
                setPage(step + 1);
                pages.current?.go(step, true);
              }}
            >
              <IonIcon icon={arrowForward} flipRtl aria-hidden="true" />
            </button>
          )}
        </div>
      </div>
      <div className="nv-onboarding-pager">
        <SnapPager
          ref={pages}
          className="nv-onboarding-pages"
          pages={onboardingTitle.map((title, index) => (
            <OnboardingPage key={index} picture={pictures[index]!} title={title} />
          ))}
          onSettle={(index) => setPage(index + 1)}
        />
      </div>
    </div>
  );
}
