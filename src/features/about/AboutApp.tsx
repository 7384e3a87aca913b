import { observer } from 'mobx-react-lite';
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { describeError, log } from '../../core/logger';
import { readableWidth, useOrientation, useScale } from '../../ui/scale';
import { SurfaceBadge, HDivider, VDivider } from '../../ui/controls/containers';
import { customSnackBar } from '../../ui/snackBar/customSnackBar';
import { NurovaLogo } from '../../ui/controls/pictures';
import { useL10n, useTr } from '../../l10n/L10nContext';
import { tr } from '../../l10n/texts';
import { packageInfo, UNKNOWN_PACKAGE_INFO, type PackageInfo } from '../../platform/appInfo';
import { openStorePage } from '../../platform/review';
import { useAppTheme } from '../../theme/useAppTheme';
import { ABOUT_TEXTS, DESCRIPTION_BODY, DESCRIPTION_TITLE } from './aboutTexts';
import { ActionRow, AboutFrame } from './AboutFrame';
import { contactUs, openSocialPage } from './contactUs';
import { shareApp } from './shareApp';

/** "Version: 1.2.3" on the small badge; the version text is shown as the platform gives it. */
const BuildVersion = observer(function BuildVersion({ version }: { version: string }) {
  const t = useTr();
  const { isDark } = useAppTheme();
  const { sp } = useScale();
  return (
    <SurfaceBadge>
      <div className="nv-about-version">
        <span dir="auto" data-testid="about-version" className="font-kufi" style={{ fontSize: sp(12), color: isDark ? '#fff' : 'var(--nv-canvas)' }}>
          {`${t(ABOUT_TEXTS.version)}: ${version}`}
        </span>
      </div>
    </SurfaceBadge>
  );
});

/**
 * The margin of 16 around a card, more to the sides where the card would be wider than its text
 * reads comfortably: it is then held to that width and centred.
 */
function useCardMargin(): CSSProperties {
  const { r, sp } = useScale();
  const cap = readableWidth(sp(13));
  return { maxWidth: cap, margin: r(16), marginInline: `max(${r(16)}px, (100% - ${cap}px) / 2)` };
}

/** The card with the logo and the app's one-line description (Arabic in every language). */
function AppDetails({ style }: { style?: CSSProperties }) {
  const { r, sp } = useScale();
  return (
    <div className="nv-about-card nv-about-details" style={{ borderRadius: r(8), padding: r(8), ...useCardMargin(), ...style }}>
      <NurovaLogo className="nv-about-details-logo" decorative />
      <VDivider className="nv-about-tall-divider" />
      <p className="nv-about-description font-kufi" style={{ fontSize: sp(13) }}>
        <span className="nv-about-description-title">{DESCRIPTION_TITLE}</span>
        <span className="nv-about-description-body">{DESCRIPTION_BODY}</span>
      </p>
    </div>
  );
}

function ActionCard({ children, style, testId }: { children: ReactNode; style: CSSProperties; testId: string }) {
  return (
    <div className="nv-about-card" data-testid={testId} style={style}>
      {children}
    </div>
  );
}

/** Share the app and rate it. */
function ShareRateApp({ style }: { style?: CSSProperties }) {
  const t = useTr();
  const l10n = useL10n();
  const { r } = useScale();
  const share = async () => {
    if ((await shareApp()) === 'copied') await customSnackBar(tr(l10n, ABOUT_TEXTS.shareCopied));
  };
  return (
    <ActionCard testId="about-share-rate" style={{ borderRadius: r(8), padding: r(8), ...useCardMargin(), ...style }}>
      <ActionRow icon="share" label={t(ABOUT_TEXTS.shareApp)} testId="about-share" onTap={() => void share()} />
      <HDivider />
      <ActionRow icon="rating" label={t(ABOUT_TEXTS.rateApp)} testId="about-rate" onTap={() => void openStorePage()} />
    </ActionCard>
  );
}

/** Mail and the Facebook page: 230 wide, against the left edge, rounded on its right side only. */
function SocialMedia() {
  const t = useTr();
  const { r } = useScale();
  return (
    <ActionCard testId="about-contact" style={{ width: 230, alignSelf: 'flex-end', borderRadius: `0 ${r(8)}px ${r(8)}px 0`, padding: r(8) }}>
      <ActionRow icon="email" label={t(ABOUT_TEXTS.contactUs)} testId="about-mail" onTap={() => void contactUs()} />
      <HDivider />
      <ActionRow icon="facebook" label={t(ABOUT_TEXTS.followUs)} testId="about-facebook" onTap={() => void openSocialPage()} />
    </ActionCard>
  );
}

/** Where the Quranic text comes from, and its licence: a small line under the cards. */
function Credits() {
  const t = useTr();
  const { h, r, sp } = useScale();
  return (
    <p className="nv-about-credits font-kufi" data-testid="about-credits" dir="auto" style={{ fontSize: Math.min(sp(9), h(10)), marginBlock: r(8), paddingInline: r(16) }}>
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

/** The about screen: logo, motto, version, description and the share, rate, mail and Facebook actions. */
export const AboutApp = observer(function AboutApp() {
  const info = usePackageInfo();
  const orientation = useOrientation();
  const { h, r } = useScale();
  const version = <BuildVersion version={info.version} />;
  // In landscape the contact card stands at the left edge, level with the logo.
  const content = orientation(
    <>
      {version}
      <div style={{ height: h(16) }} />
      <AppDetails />
      <ShareRateApp />
      <div style={{ height: h(16) }} />
      <SocialMedia />
    </>,
    <>
      {version}
      <div style={{ height: h(32) }} />
      <div className="nv-about-pair" style={{ paddingInline: r(64) }}>
        <AppDetails style={{ flex: '1 1 0', marginInline: r(16) }} />
        <ShareRateApp style={{ flex: '1 1 0', marginInline: r(16) }} />
      </div>
    </>,
  );
  return (
    <AboutFrame watermark="top" beside={orientation(undefined, <SocialMedia />)} testId="about-app">
      <div className="nv-about-cards">{content}</div>
      <Credits />
    </AboutFrame>
  );
});
