import { InlineIcon } from '../../ui/controls/InlineIcon';
import { chevronForward } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { describeError, log } from '../../core/logger';
import { HDivider, VDivider } from '../../ui/controls/containers';
import { NurovaLogo, PublisherLogo } from '../../ui/controls/pictures';
import { animateRoute, RouteController } from '../../ui/navigation/RouteController';
import { useTr } from '../../l10n/L10nContext';
import { loadAboutApp, loadOurApps } from '../../features/about';
import { SETTINGS_TEXTS } from './settingsTexts';
import './LinksSection.css';

function LinkRow({ picture, label, onTap, testId }: { picture: ReactNode; label: string; onTap: () => void; testId: string }) {
  return (
    <button type="button" className="nv-link-row" data-testid={testId} onClick={onTap}>
      <span className="nv-link-picture">{picture}</span>
      <VDivider />
      <span className="nv-link-label" dir="auto">
        {label}
      </span>
      <span className="nv-link-gap" />
      <InlineIcon className="nv-link-chevron" icon={chevronForward} />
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
  return (
    <nav className="nv-links">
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
