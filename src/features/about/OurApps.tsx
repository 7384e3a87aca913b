import { IonRippleEffect } from '../../ui/controls/ionicParts';
import { observer } from 'mobx-react-lite';
import { Fragment, useEffect, useState } from 'react';
import { describeError, log } from '../../core/logger';
import { remoteFileUrl } from '../../core/publisherConfig';
import { useScale } from '../../ui/scale';
import { HDivider, VDivider } from '../../ui/controls/containers';
import { BookLoading, NurovaIcon } from '../../ui/controls/pictures';
import { useL10n, useTr } from '../../l10n/L10nContext';
import { useAppTheme } from '../../theme/useAppTheme';
import { ABOUT_TEXTS } from './aboutTexts';
import { AboutFrame } from './AboutFrame';
import { fetchApps } from './fetchApps';
import type { OurAppInfo } from './OurAppInfo';
import { otherApps } from './otherApps';
import { launchStorePage } from './storeAddress';
import { fetchRasterLogo } from './remoteLogo';

type Fetch = { state: 'running' } | { state: 'failed'; text: string } | { state: 'done'; apps: OurAppInfo[] };

/**
 * A new fetch of the list each time the list area is built anew: when the screen opens, and on a
 * rotation, a theme change or a language change. A late answer of an earlier fetch is dropped.
 */
function useAppsFetch(): Fetch {
  // Read only to fetch again on a rotation; the sizes are in about.css.
  const { portrait } = useScale();
  const { themeId } = useAppTheme();
  const l10n = useL10n();
  const [fetch, setFetch] = useState<Fetch>({ state: 'running' });
  useEffect(() => {
    let current = true;
    setFetch({ state: 'running' });
    fetchApps().then(
      (apps) => current && setFetch({ state: 'done', apps: otherApps(apps) }),
      (error: unknown) => {
        log('OurApps', `List not loaded: ${describeError(error)}`);
        if (current) setFetch({ state: 'failed', text: describeError(error) });
      },
    );
    return () => {
      current = false;
    };
  }, [portrait, themeId, l10n]);
  return fetch;
}

/**
 * The logo's address, taken relative to the list's own address. Only https pictures, or pictures
 * from the list's own host, are shown.
 */
function logoAddress(appLogo: string): string | undefined {
  try {
    const list = new URL(remoteFileUrl('ourApps.json'));
    const url = new URL(appLogo, list);
    return url.protocol === 'https:' || url.origin === list.origin ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The logo as a picture the page may show (a raster one), while the row is on screen; undefined
 * while it loads, and when it cannot be loaded or is not a raster picture.
 */
function useRasterLogo(address: string | undefined): { url?: string; failed: boolean } {
  const [logo, setLogo] = useState<{ url?: string; failed: boolean }>({ failed: false });
  useEffect(() => {
    if (!address) return;
    let current = true;
    let url: string | undefined;
    fetchRasterLogo(address).then(
      (picture) => {
        if (!current) return;
        url = URL.createObjectURL(picture);
        setLogo({ url, failed: false });
      },
      (error: unknown) => {
        log('OurApps', `Logo ${address}: ${describeError(error)}`);
        if (current) setLogo({ failed: true });
      },
    );
    return () => {
      current = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [address]);
  return logo;
}

/** The entry's logo, or the app's mark when the logo cannot be shown. */
function AppLogo({ appLogo }: { appLogo: string }) {
  const [broken, setBroken] = useState(false);
  const address = logoAddress(appLogo);
  const logo = useRasterLogo(address);
  // Its place is kept while it loads.
  if (address && !logo.url && !logo.failed) return <span className="nv-our-app-logo" />;
  if (!logo.url || broken) {
    return (
      <span className="nv-our-app-logo nv-our-app-logo-missing">
        <NurovaIcon className="nv-our-app-mark" />
      </span>
    );
  }
  return <img className="nv-our-app-logo" src={logo.url} alt="" onError={() => setBroken(true)} />;
}

function AppRow({ app }: { app: OurAppInfo }) {
  return (
    <button type="button" className="nv-our-app ion-activatable" data-testid="our-app" onClick={() => void launchStorePage(app)}>
      <AppLogo appLogo={app.appLogo} />
      <VDivider className="nv-our-app-divider" />
      <span className="nv-our-app-texts">
        <span className="nv-our-app-title font-kufi" dir="auto">
          {app.appTitle}
        </span>
        <span className="nv-our-app-gap" />
        <span className="nv-our-app-body font-kufi" dir="auto">
          {app.body}
        </span>
      </span>
      <IonRippleEffect />
    </button>
  );
}

/** The list area: loading animation, failure text, or heading and rows. */
const OurAppBuild = observer(function OurAppBuild() {
  const t = useTr();
  const fetch = useAppsFetch();
  if (fetch.state === 'running') {
    return (
      <div className="nv-our-apps-area nv-our-apps-centred" data-testid="our-apps-loading">
        <BookLoading className="nv-our-apps-loading" />
      </div>
    );
  }
  if (fetch.state === 'failed') {
    return (
      <div className="nv-our-apps-area nv-our-apps-centred">
        <p className="nv-our-apps-failure" data-testid="our-apps-failure" dir="auto">
          {fetch.text}
        </p>
      </div>
    );
  }
  return (
    <div className="nv-our-apps-area nv-our-apps-listed">
      <h2 className="nv-our-apps-heading font-kufi" dir="auto">
        {t(ABOUT_TEXTS.ourApps)}
      </h2>
      <HDivider />
      <div className="nv-our-apps-list" data-testid="our-apps-list">
        {fetch.apps.map((app, index) => (
          <Fragment key={index}>
            {index > 0 ? (
              <div className="nv-our-apps-separator">
                <HDivider />
              </div>
            ) : null}
            <AppRow app={app} />
          </Fragment>
        ))}
      </div>
    </div>
  );
});

/** The publisher's other applications, fetched from the remote list each time the screen is built. */
export const OurApps = observer(function OurApps() {
  return (
    <AboutFrame watermark="centre" testId="our-apps">
      <OurAppBuild />
    </AboutFrame>
  );
});
