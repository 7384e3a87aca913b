import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { describeError, log } from '../../core/logger';
import { useScale } from '../../ui/scale';
import { SurfaceBadge, HDivider, VDivider } from '../../ui/controls/containers';
import { customSnackBar } from '../../ui/snackBar/customSnackBar';
import { NurovaLogo } from '../../ui/controls/pictures';
import { useL10n, useTr } from '../../l10n/L10nContext';
import { tr } from '../../l10n/texts';
import { packageInfo, UNKNOWN_PACKAGE_INFO, type PackageInfo } from '../../platform/appInfo';
import { openStorePage } from '../../platform/review';
import { ABOUT_TEXTS, DESCRIPTION_BODY, DESCRIPTION_TITLE } from './aboutTexts';
import { ActionRow, AboutFrame } from './AboutFrame';
import { contactUs, openSocialPage } from './contactUs';
import { shareApp } from './shareApp';

/** "Version: 1.2.3" on the small badge; the version text is shown as the platform gives it. */
const BuildVersion = observer(function BuildVersion({ version }: { version: string }) {
  const t = useTr();
  return (
    <SurfaceBadge>
      <div className="nv-about-version">
        <span dir="auto" data-testid="about-version" className="font-kufi">
          {`${t(ABOUT_TEXTS.version)}: ${version}`}
        </span>
      </div>
    </SurfaceBadge>
  );
});

/** The card with the logo and the app's one-line description (Arabic in every language). */
function AppDetails() {
  return (
    <div className="nv-about-card nv-about-wide-card nv-about-details">
      <NurovaLogo className="nv-about-details-logo" decorative />
      <VDivider className="nv-about-tall-divider" />
      <p className="nv-about-description font-kufi">
        <span className="nv-about-description-title">{DESCRIPTION_TITLE}</span>
        <span className="nv-about-description-body">{DESCRIPTION_BODY}</span>
      </p>
    </div>
  );
}

function ActionCard({ children, className, testId }: { children: ReactNode; className: string; testId: string }) {
  return (
    <div className={`nv-about-card ${className}`} data-testid={testId}>
      {children}
    </div>
  );
}

/** Share the app and rate it. */
function ShareRateApp() {
  const t = useTr();
  const l10n = useL10n();
  const share = async () => {
    if ((await shareApp()) === 'copied') await customSnackBar(tr(l10n, ABOUT_TEXTS.shareCopied));
  };
  return (
    <ActionCard testId="about-share-rate" className="nv-about-wide-card">
      <ActionRow icon="share" label={t(ABOUT_TEXTS.shareApp)} testId="about-share" onTap={() => void share()} />
      <HDivider />
      <ActionRow icon="rating" label={t(ABOUT_TEXTS.rateApp)} testId="about-rate" onTap={() => void openStorePage()} />
    </ActionCard>
  );
}

/** Mail and the Facebook page: 230 wide, against the left edge, rounded on its right side only. */
function SocialMedia() {
  const t = useTr();
  return (
    <ActionCard testId="about-contact" className="nv-about-contact">
      <ActionRow icon="email" label={t(ABOUT_TEXTS.contactUs)} testId="about-mail" onTap={() => void contactUs()} />
      <HDivider />
      <ActionRow icon="facebook" label={t(ABOUT_TEXTS.followUs)} testId="about-facebook" onTap={() => void openSocialPage()} />
    </ActionCard>
  );
}

/** Where the Quranic text comes from, and its licence: a small line under the cards. */
function Credits() {
  const t = useTr();
  return (
    <p className="nv-about-credits font-kufi" data-testid="about-credits" dir="auto">
      {t(ABOUT_TEXTS.quranCredit)}
    </p>
  );
}

/** The package information, "Unknown" until the platform answers; an answer after closing is dropped. */
function usePackageInfo(): PackageInfo {
  const [info, setInfo] = useState<PackageInfo>(UNKNOWN_PACKAGE_INFO);
  useEffect(() => {
    let shown = true;
    const _initPackageInfo = async () => {
      try {
        const answer = await packageInfo();
        if (shown) setInfo(answer);
      } catch (error) {
        log('AboutApp', `No package information: ${describeError(error)}`);
      }
    };
    void _initPackageInfo();
    return () => {
      shown = false;
    };
  }, []);
  return info;
}

/** Windows at least this wide and this high (a tablet, a desktop window) hold the cards together in the middle. */
const CARDS_WIDTH = 600;
const CARDS_HEIGHT = 480;

type Arrangement = 'column' | 'pair' | 'cards';

/**
 * Where the cards go, not their sizes (those are in about.css): on a phone held upright, one under
 * the other with the contact card at the left edge; on a phone on its side, the description and
 * the share card side by side and the contact card at the left edge, level with the logo; in a
 * larger window, all of them centred together under the version, the description across the top.
 */
function useArrangement(): Arrangement {
  const { width, height, portrait } = useScale();
  if (width >= CARDS_WIDTH && height >= CARDS_HEIGHT) return 'cards';
  return portrait ? 'column' : 'pair';
}

/** The about screen: logo, motto, version, description and the share, rate, mail and Facebook actions. */
export const AboutApp = observer(function AboutApp() {
  const info = usePackageInfo();
  const arrangement = useArrangement();
  const version = <BuildVersion version={info.version} />;
  const content = {
    column: (
      <>
        {version}
        <div className="nv-about-gap" />
        <AppDetails />
        <ShareRateApp />
        <div className="nv-about-gap" />
        <SocialMedia />
      </>
    ),
    pair: (
      <>
        {version}
        <div className="nv-about-gap" />
        <div className="nv-about-pair">
          <AppDetails />
          <ShareRateApp />
        </div>
      </>
    ),
    cards: (
      <div className="nv-about-grid">
        {version}
        <AppDetails />
        <ShareRateApp />
        <SocialMedia />
      </div>
    ),
  }[arrangement];
  return (
    <AboutFrame watermark="top" beside={arrangement === 'pair' ? <SocialMedia /> : undefined} testId="about-app">
      <div className="nv-about-cards" data-arrangement={arrangement}>
        {content}
      </div>
      <Credits />
    </AboutFrame>
  );
});
