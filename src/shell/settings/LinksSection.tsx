import { IonIcon } from '../../ui/controls/ionicParts';
import { chevronForward } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { describeError, log } from '../../core/logger';
import { HDivider, VDivider } from '../../ui/controls/containers';
import { NurovaLogo, PublisherLogo } from '../../ui/controls/pictures';
import { animateRoute, RouteController } from '../../ui/navigation/RouteController';
import { useTr } from '../../l10n/L10nContext';
import { useScale } from '../../ui/scale';
import { loadAboutApp, loadOurApps } from '../../features/about';
import { SETTINGS_TEXTS } from './settingsTexts';
import './LinksSection.css';

function LinkRow({ picture, label, onTap, testId }: { picture: ReactNode; label: string; onTap: () => void; testId: string }) {
  const { h, w, sp } = useScale();
  return (
    <button type="button" className="nv-link-row" data-testid={testId} style={{ minHeight: h(24) }} onClick={onTap}>
      <span className="nv-link-picture" style={{ width: w(24) }}>
        {picture}
      </span>
      <VDivider />
      <span className="nv-link-label" dir="auto" style={{ fontSize: sp(13) }}>
        {label}
      </span>
      <span className="nv-link-gap" />
      <IonIcon icon={chevronForward} flipRtl aria-hidden="true" style={{ fontSize: h(18), color: 'var(--nv-surface-text)' }} />
    </button>
  );
}

/** Pushes a screen whose code is loaded on first use; a failed load is logged and nothing opens. */
function pushLoaded(load: () => Promise<ReactNode>): void {
  load()
    .then((screen) => RouteController.instance.push(animateRoute(screen)))
    .catch((error: unknown) => log('SettingsList', `Screen not loaded: ${describeError(error)}`));
}

const aboutScreen = () => loadAboutApp().then((AboutApp) => <AboutApp />);
const ourAppsScreen = () => loadOurApps().then((OurApps) => <OurApps />);

/** The links to the about screen and to the publisher's other apps, each sliding in from the left. */
export function LinksSection() {
  const t = useTr();
  const { r } = useScale();
  return (
    <nav className="nv-links" style={{ borderRadius: r(8), padding: r(8), marginTop: r(16) }}>
      <LinkRow
        testId="link-about"
        picture={<NurovaLogo className="nv-link-logo" decorative />}
        label={t(SETTINGS_TEXTS.about)}
        onTap={() => pushLoaded(aboutScreen)}
      />
      <HDivider />
      <LinkRow
        testId="link-our-apps"
        picture={<PublisherLogo color="var(--nv-surface-text)" className="nv-link-logo nv-link-logo-square" decorative />}
        label={t(SETTINGS_TEXTS.ourApps)}
        onTap={() => pushLoaded(ourAppsScreen)}
      />
    </nav>
  );
}
