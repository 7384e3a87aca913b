import { observer } from 'mobx-react-lite';
import { startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppBar } from './home/AppBar';
import { BottomBar, tabId, tabPanelId } from './home/BottomBar';
import { SlidingDrawer, type DrawerHandle } from './home/SlidingDrawer';
import { describeError, print } from '../core/logger';
import { onboarding } from './onboarding';
import { useIdleStages } from '../ui/useIdleStages';
import { idleMoment } from '../core/idleMoment';
import { SnapPager, type SnapPagerHandle } from '../ui/controls/SnapPager';
import { SettingsList } from './settings/SettingsList';
import { AzkarList, openFavourites } from '../features/library';
import { openSearch } from '../features/search';
import { LocalNotificationsController, NotificationsScreen } from '../features/announcements';
import { MainScreen } from '../features/mainScreen';
import { SHELF_CONTENTS } from './home/shelfContents';
import { useL10n, useTr } from '../l10n/L10nContext';
import { CONTROL_NAMES } from '../ui/controls/controlNames';
import { useLatest } from '../ui/useLatest';
import './AzkarHome.css';

/** The home frame's tabs: the main screen, the shelf and the announcements. */
const TAB_COUNT = 3;
const SHELF_TAB = 1;

/**
 * The home frame: the drawer with the settings above an app bar, the three tabs and the bottom bar.
 * Only the tab on view can be reached (the others are inert), and nothing but the drawer's panel
 * while the drawer is open. `behindSplash` while it is drawn ahead under the splash: hidden, laid
 * out but not yet drawn in stages, and the onboarding and the address opened at start wait.
 */
export const AzkarHome = observer(function AzkarHome({ behindSplash = false }: { behindSplash?: boolean }) {
  const t = useTr();
  const [currentIndex, setCurrentIndex] = useState(0);
  const tabs = useRef<SnapPagerHandle>(null);
  const menuButton = useRef<HTMLButtonElement>(null);
  const [drawer, setDrawer] = useState<DrawerHandle>({ open: false, toggle: () => {}, close: () => {} });
  const onHandle = useCallback((handle: DrawerHandle) => setDrawer(handle), []);
  // What is hidden at first is drawn once the first frame is on screen, one part per idle moment:
  // the drawer's panel, then the tabs in their order. The shelf's tiles are drawn with the first
  // drawing (under the splash, when the home frame is drawn ahead), so that a tap on the shelf's
  // tab as the home frame appears only has to bring them in view; its banner comes at its stage.
  const stage = useIdleStages(1 + TAB_COUNT, undefined, behindSplash);
  // A tab once on view stays drawn: one left before its own stage would otherwise lose what it
  // shows (its scroll place, a text being typed) and be drawn afresh when its stage comes.
  const [viewed, setViewed] = useState<readonly number[]>([currentIndex, SHELF_TAB]);
  if (!viewed.includes(currentIndex)) setViewed([...viewed, currentIndex]);
  // The shelf's banner comes at the shelf's stage, or once the shelf is on view, after the drawing
  // that brought it there (so that a tap on its tab does not wait for it); then it stays.
  const [shelfViewed, setShelfViewed] = useState(false);
  useEffect(() => {
    if (currentIndex === SHELF_TAB) startTransition(() => setShelfViewed(true));
  }, [currentIndex]);
  const shelfBanner = shelfViewed || stage > 1 + SHELF_TAB;
  // The same elements at every drawing (but the one that brings the shelf's banner): a tab change
  // redraws the bars and the pager, not the tabs' contents nor the drawer's panel (each redraws
  // itself when what it shows changes).
  const pages = useMemo(
    () => [<MainScreen key="main" />, <AzkarList key="shelf" contents={SHELF_CONTENTS} banner={shelfBanner} />, <NotificationsScreen key="notifications" />],
    [shelfBanner],
  );
  const settings = useMemo(() => <SettingsList />, []);
  // The announcements controller comes with the home frame's first idle moment, its first frame on
  // screen: it fetches the feed (and the feed's client code) for the tab and the badge.
  useEffect(() => {
    if (stage >= 1) void LocalNotificationsController.instance;
  }, [stage]);

  const l10n = useLatest(useL10n());
  // After the onboarding of a first start, the screen of the address the app was opened at.
  useEffect(() => {
    if (behindSplash) return;
    void onboarding()
      .catch((error: unknown) => print(`Onboarding not shown: ${describeError(error)}`))
      // Its code is fetched at the first idle moment after that: the first frame does not need it.
      .then(() => idleMoment(500))
      .then(() => import('./addressOpening'))
      .then(({ followAddresses }) => followAddresses(() => l10n.current))
      .catch((error: unknown) => print(`Addresses not followed: ${describeError(error)}`));
  }, [l10n, behindSplash]);

  return (
    <div className="nv-azkar-home" dir="rtl" data-behind={behindSplash || undefined}>
      <div className="nv-azkar-home-body">
        <SlidingDrawer panel={stage >= 1 || drawer.open ? settings : null} label={t(CONTROL_NAMES.menu)} onHandle={onHandle} opener={menuButton}>
          <AppBar drawerOpen={drawer.open} onMenu={drawer.toggle} menuButton={menuButton} onSearch={() => void openSearch()} />
          <SnapPager
            ref={tabs}
            className="nv-tabs"
            pages={pages.map((page, index) => (stage > 1 + index || viewed.includes(index) ? page : null))}
            pageProps={(index) => ({ id: tabPanelId(index), role: 'tabpanel', 'aria-labelledby': tabId(index) })}
            onSettle={(index) => {
              setCurrentIndex(index);
              print(`selected ${index}`);
            }}
          />
        </SlidingDrawer>
      </div>
      <BottomBar
        inert={drawer.open}
        currentIndex={currentIndex}
        onTap={(index) => {
          tabs.current?.go(index);
          setCurrentIndex(index);
        }}
        onHeart={openFavourites}
      />
    </div>
  );
});
