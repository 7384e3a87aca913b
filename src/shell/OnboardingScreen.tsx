import { IonIcon } from '@ionic/react';
import { arrowForward } from 'ionicons/icons';
import { useRef, useState } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { useNavigator } from '../ui/navigation/NavContext';
import { useOrientation, useScale } from '../ui/scale';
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

/** Four pages introducing the app, in a bottom sheet; it closes itself. */
export function OnboardingScreen() {
  const t = useTr();
  const navigator = useNavigator();
  const { w, h, r, sp } = useScale();
  const orientation = useOrientation();
  const swiper = useRef<SwiperInstance | null>(null);
  const [page, setPage] = useState<number | undefined>(undefined);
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
          <button type="button" className="nv-skip" style={{ fontSize: sp(16) }} onClick={() => navigator.pop()}>
            تخطي
          </button>
          {step === 4 ? (
            <button type="button" className="nv-start" style={{ fontSize: sp(18) }} onClick={() => navigator.pop()}>
              ابدأ
            </button>
          ) : (
            <button type="button" className="nv-next" aria-label={t(CONTROL_NAMES.next)} onClick={() => swiper.current?.slideNext(PAGE_MS)}>
              <IonIcon icon={arrowForward} flipRtl aria-hidden="true" />
            </button>
          )}
        </div>
      </div>
      <Swiper
        className="nv-onboarding-pages"
        dir="rtl"
        style={{ marginTop: orientation(84, 60) }}
        onSwiper={(instance) => (swiper.current = instance)}
        onSlideChange={(instance) => setPage(instance.activeIndex + 1)}
      >
        {onboardingTitle.map((title, index) => (
          <SwiperSlide key={index}>
            {/* Focusable, so that a page higher than the sheet can be scrolled from the keyboard too. */}
            <div className="nv-onboarding-page" tabIndex={0} aria-label={title}>
              <div className="nv-onboarding-picture" style={{ width: w(180), borderRadius: 10, padding: 8 }}>
                <img src={pictures[index]} alt="" style={{ borderRadius: 8 }} />
              </div>
              <div className="nv-onboarding-caption" style={{ margin: 16 }}>
                <span className="nv-onboarding-bar" style={{ width: 10, height: h(50), borderRadius: r(4) }} />
                <span style={{ width: 16 }} />
                <p style={{ fontSize: sp(18) }}>{title}</p>
              </div>
            </div>
          </SwiperSlide>
        ))}
      </Swiper>
    </div>
  );
}
