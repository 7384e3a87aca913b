import { IonRippleEffect } from '../../ui/controls/ionicParts';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useOrientation, useScale } from '../../ui/scale';
import { CustomArrowBack } from '../../ui/controls/closeControls';
import { Container, VDivider } from '../../ui/controls/containers';
import { IconsAsset, NurovaLogo, PublisherLogo } from '../../ui/controls/pictures';
import { useAppTheme } from '../../theme/useAppTheme';
import { TAGLINE } from './aboutTexts';
import './about.css';

/** The tagline's line height, as a share of its font size. */
const TAGLINE_LINE = 1.4;
/** Width over height of the logo picture (assets/svg/nurova_logo.svg). */
const LOGO_RATIO = 220 / 200;

/**
 * The logo's width: 80 width units, held to 80 height units where the screen is wider than high
 * for its size (phone landscape, tablets, desktop windows), so that it leaves room for the screen.
 */
function useLogoWidth(): number {
  const { w, h } = useScale();
  return Math.min(w(80), h(80));
}

/** The logo above the tagline badge. */
function LogoWithTagline() {
  const { r, sp } = useScale();
  return (
    <div className="nv-about-logo">
      <NurovaLogo className="nv-about-head-logo" />
      <span
        className="nv-about-tagline font-kufi"
        style={{ fontSize: sp(12), lineHeight: TAGLINE_LINE, borderRadius: r(4), padding: `${r(4)}px ${r(8)}px`, marginBlock: r(8) }}
      >
        {TAGLINE}
      </span>
    </div>
  );
}

/** How far above the middle of the screen the logo stands, in height units. */
const LOGO_RAISE = { portrait: 220, landscape: 130 };

/**
 * The frame the about and other-apps screens share. Behind: the faint mark and the panel. In front,
 * in one column that scrolls when the screen is too low for it: the logo and tagline (centred 220
 * height units above the middle of the screen, 130 in landscape, as far as the top allows), with
 * `beside` at its left; the screen's own `children`, centred in the space left; and the publisher's
 * logo at the bottom. The back control stays at the top right.
 */
export const AboutFrame = observer(function AboutFrame({
  watermark,
  beside,
  children,
  testId,
}: {
  watermark: 'top' | 'centre';
  beside?: ReactNode;
  children?: ReactNode;
  testId: string;
}) {
  const { isDark } = useAppTheme();
  const { height, portrait, h, r, sp } = useScale();
  const orientation = useOrientation();
  const logoWidth = useLogoWidth();
  const publisherInset = orientation(r(64), r(32));
  const headHeight = logoWidth / LOGO_RATIO + sp(12) * TAGLINE_LINE + 2 * r(4) + 2 * r(8);
  const headTop = Math.max(r(8), height / 2 - h(portrait ? LOGO_RAISE.portrait : LOGO_RAISE.landscape) - headHeight / 2);
  return (
    <div className="nv-about" data-testid={testId} style={{ background: isDark ? 'var(--nv-primary-container)' : 'var(--nv-canvas)' }}>
      <img
        className={`nv-about-watermark nv-about-watermark-${watermark}`}
        src="assets/svg/nurova.svg"
        alt=""
        aria-hidden
      />
      <div className="nv-about-layer">
        <Container className="nv-about-panel">
          {null}
        </Container>
      </div>
      <div className="nv-about-scroll">
        <div className="nv-about-column">
          <div className="nv-about-head" style={{ marginTop: headTop }}>
            <LogoWithTagline />
            {beside ? <div className="nv-about-beside">{beside}</div> : null}
          </div>
          <div className="nv-about-content">{children}</div>
          <div className="nv-about-publisher" style={{ paddingBlock: publisherInset }}>
            <PublisherLogo color="var(--nv-surface-text)" className="nv-about-publisher-logo" />
          </div>
        </div>
      </div>
      <div className="nv-about-back" style={{ top: r(48), right: r(16) }}>
        <CustomArrowBack />
      </div>
    </div>
  );
});

/** One tappable action: icon picture, divider and label, with the platform's tap feedback. */
export function ActionRow({ icon, label, onTap, testId }: { icon: string; label: string; onTap: () => void; testId: string }) {
  const { sp } = useScale();
  return (
    <button type="button" className="nv-about-action ion-activatable" data-testid={testId} onClick={onTap}>
      <IconsAsset name={icon} />
      <VDivider />
      <span className="nv-about-action-label font-kufi" dir="auto" style={{ fontSize: sp(13) }}>
        {label}
      </span>
      <IonRippleEffect />
    </button>
  );
}
