import { IonRippleEffect } from '../../ui/controls/ionicParts';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { CustomArrowBack } from '../../ui/controls/closeControls';
import { Container, VDivider } from '../../ui/controls/containers';
import { IconsAsset, NurovaLogo, PublisherLogo } from '../../ui/controls/pictures';
import { useAppTheme } from '../../theme/useAppTheme';
import { TAGLINE } from './aboutTexts';
import './about.css';

/** The logo above the tagline badge. */
function LogoWithTagline() {
  return (
    <div className="nv-about-logo">
      <NurovaLogo className="nv-about-head-logo" />
      <span className="nv-about-tagline font-kufi">{TAGLINE}</span>
    </div>
  );
}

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
  return (
    <div className="nv-about" data-testid={testId} data-dark={isDark}>
      {/* First of all for the keyboard too: it stands at the top right, where a right-to-left screen begins. */}
      <div className="nv-about-back">
        <CustomArrowBack />
      </div>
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
          <div className="nv-about-head">
            <LogoWithTagline />
            {beside ? <div className="nv-about-beside">{beside}</div> : null}
          </div>
          <div className="nv-about-content">{children}</div>
          <div className="nv-about-publisher">
            <PublisherLogo color="var(--nv-surface-text)" className="nv-about-publisher-logo" />
          </div>
        </div>
      </div>
    </div>
  );
});

/** One tappable action: icon picture, divider and label, with the platform's tap feedback. */
export function ActionRow({ icon, label, onTap, testId }: { icon: string; label: string; onTap: () => void; testId: string }) {
  return (
    <button type="button" className="nv-about-action ion-activatable" data-testid={testId} onClick={onTap}>
      <IconsAsset name={icon} />
      <VDivider />
      <span className="nv-about-action-label font-kufi" dir="auto">
        {label}
      </span>
      <IonRippleEffect />
    </button>
  );
}
