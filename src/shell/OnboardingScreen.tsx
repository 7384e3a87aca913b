import { IonIcon } from '../ui/controls/ionicParts';
import { arrowForward } from 'ionicons/icons';
import { useRef, useState } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { useNavigator } from '../ui/navigation/NavContext';
import { SHEET_LIST } from '../ui/navigation/sheetScroll';
import { useBoxHeight } from '../ui/controls/useBoxHeight';
import { DESIGN_HEIGHT, DESIGN_WIDTH, useOrientation, useScale } from '../ui/scale';
import { useTr } from '../l10n/L10nContext';
import { CONTROL_NAMES } from '../ui/controls/controlNames';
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

const PAGE_MS = 400;
/** As OnboardingScreen.css lays the page out: the frame around a picture, the space around a caption. */
const FRAME = 8;
const CAPTION_SPACE = 16;
/** A picture lower than this is left out: the caption keeps the page. */
const MIN_PICTURE = 40;

/**
 * One page: the picture in its frame, and below it the caption, which always shows whole; the
 * picture takes what height the caption leaves, up to half the screen width wide (OnboardingScreen.css).
 */
function OnboardingPage({ picture, title, pageHeight }: { picture: string; title: string; pageHeight: number }) {
  // Whether the picture is drawn at all, from the heights laid out; the style sheet sizes it. The
  // pictures are screenshots of the design screen, held as the screen is.
  const { w, portrait } = useScale();
  const [caption, captionHeight] = useBoxHeight<HTMLDivElement>();
  const ratio = portrait ? DESIGN_WIDTH / DESIGN_HEIGHT : DESIGN_HEIGHT / DESIGN_WIDTH;
  const height = Math.min((w(180) - 2 * FRAME) / ratio, pageHeight - captionHeight - 2 * CAPTION_SPACE - 2 * FRAME);
  return (
    // Focusable, so that a page higher than the sheet can be scrolled from the keyboard too.
    <div className="nv-onboarding-page" tabIndex={0} aria-label={title} {...SHEET_LIST}>
      {height >= MIN_PICTURE ? (
        <div className="nv-onboarding-room">
          <div className="nv-onboarding-picture">
            <img src={picture} alt="" />
          </div>
        </div>
      ) : null}
      <div ref={caption} className="nv-onboarding-caption">
        <span className="nv-onboarding-bar" />
        <span className="nv-onboarding-caption-gap" />
        <p>{title}</p>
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
  const swiper = useRef<SwiperInstance | null>(null);
  const [page, setPage] = useState<number | undefined>(undefined);
  const [pager, pagerHeight] = useBoxHeight<HTMLDivElement>();
  const step = page ?? 1;
  const pictures = orientation(images, imagesL);
  return (
    <div className="nv-onboarding" dir="rtl">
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
            <button type="button" className="nv-next" aria-label={t(CONTROL_NAMES.next)} onClick={() => swiper.current?.slideNext(PAGE_MS)}>
              <IonIcon icon={arrowForward} flipRtl aria-hidden="true" />
            </button>
          )}
        </div>
      </div>
      <div className="nv-onboarding-space" />
      <div ref={pager} className="nv-onboarding-pager">
        <Swiper
          className="nv-onboarding-pages"
          dir="rtl"
          onSwiper={(instance) => (swiper.current = instance)}
          onSlideChange={(instance) => setPage(instance.activeIndex + 1)}
        >
          {onboardingTitle.map((title, index) => (
            <SwiperSlide key={index}>
              <OnboardingPage picture={pictures[index]!} title={title} pageHeight={pagerHeight} />
            </SwiperSlide>
          ))}
        </Swiper>
      </div>
    </div>
  );
}
