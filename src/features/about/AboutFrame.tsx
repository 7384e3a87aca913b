import { IonRippleEffect } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useOrientation, useScale } from '../../ui/scale';
import { CustomArrowBack } from '../../ui/controls/closeControls';
import { Container, VDivider } from '../../ui/controls/containers';
import { IconsAsset, NurovaLogo, PublisherLogo } from '../../ui/controls/pictures';
import { useAppTheme } from '../../theme/useAppTheme';
import { TAGLINE } from './aboutTexts';
import './about.css';

/** The logo above the tagline badge. */
function LogoWithTagline() {
  const { w, r, sp } = useScale();
  return (
    <div className="nv-about-logo">
      <NurovaLogo width={w(80)} />
      <span
        className="nv-about-tagline font-kufi"
        style={{ fontSize: sp(12), borderRadius: r(4), padding: `${r(4)}px ${r(8)}px`, marginBlock: r(8) }}
      >
        {TAGLINE}
      </span>
    </div>
  );
}

/**
 * The frame the about and other-apps screens share, back to front: the faint mark, the panel (with
 * `panel` in it), the logo and tagline, the screen's own `children`, the publisher's logo and the
 * back control.
 */
export const AboutFrame = observer(function AboutFrame({
  watermark,
  panel,
  children,
  testId,
}: {
  watermark: 'top' | 'centre';
  panel?: ReactNode;
  children?: ReactNode;
  testId: string;
}) {
  const { isDark } = useAppTheme();
  const { w, h, r } = useScale();
  const orientation = useOrientation();
  const publisherInset = orientation(r(64), r(32));
  return (
    <div className="nv-about" data-testid={testId} style={{ background: isDark ? 'var(--nv-primary-container)' : 'var(--nv-canvas)' }}>
      <img
        className={`nv-about-watermark nv-about-watermark-${watermark}`}
        src="assets/svg/nurova.svg"
        alt=""
        aria-hidden
      />
      <div className="nv-about-layer">
        <Container width={360} height={orientation(450, 300)}>
          {panel}
        </Container>
      </div>
      <div className="nv-about-layer">
        <div style={{ transform: `translateY(${-orientation(h(220), h(130))}px)` }}>
          <LogoWithTagline />
        </div>
      </div>
      {children}
      <div className="nv-about-publisher" style={{ paddingBlock: publisherInset }}>
        <PublisherLogo color="var(--nv-surface-text)" style={{ width: w(60), height: w(20) }} />
      </div>
      <div className="nv-about-back" style={{ top: r(48), right: r(16) }}>
        <CustomArrowBack />
      </div>
    </div>
  );
});

/** One tappable action: icon picture, divider and label, with the platform's tap feedback. */
export function ActionRow({ icon, label, onTap, testId }: { icon: string; label: string; onTap: () => void; testId: string }) {
  const { h, w, sp } = useScale();
  return (
    <button type="button" className="nv-about-action ion-activatable" data-testid={testId} onClick={onTap}>
      {/* 20 height units square: the width given in height units. */}
      <IconsAsset name={icon} height={20} width={(20 * h(1)) / w(1)} />
      <VDivider />
      <span className="nv-about-action-label font-kufi" style={{ fontSize: sp(13) }}>
        {label}
      </span>
      <IonRippleEffect />
    </button>
  );
}
