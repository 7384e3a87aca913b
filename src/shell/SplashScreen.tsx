import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { APP_NAME, LottieAnimation, logoSource, PUBLISHER_NAME } from '../ui/controls/pictures';
import { useTr } from '../l10n/L10nContext';
import { ThemeController } from '../theme/ThemeController';
import { RootNavigator } from '../ui/navigation/RootNavigator';
import { firstPaintTime } from './splashClock';
import { prepareHijriDate, WEEKDAY_LANGUAGE, type WeekdayLanguage } from '../features/mainScreen';
import { idleMoment } from '../core/idleMoment';
import { useLatest } from '../ui/useLatest';

export const TAGLINE = 'من الكتاب والسُّنة';

/** The splash's two delays, counted from the page's first paint. */
const FIRST_WAIT_MS = 1000;
const SECOND_WAIT_MS = 3000;

/**
 * Waits 1 second, then 3 more, then puts the home frame in the splash's place. Both are counted
 * from the moment the static splash of index.html was painted, not from this screen's mount, so
 * the time the script takes to arrive is part of the 4 seconds the user sees the splash. True once
 * that moment is known and the delays run.
 */
function useStartTime(): boolean {
  const [counting, setCounting] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let cancelled = false;
    void firstPaintTime().then((paintedAt) => {
      if (cancelled) return;
      const until = (ms: number) => Math.max(0, paintedAt + ms - performance.now());
      timer = setTimeout(() => {
        timer = setTimeout(() => RootNavigator.instance.replaceWithHome(), until(FIRST_WAIT_MS + SECOND_WAIT_MS));
      }, until(FIRST_WAIT_MS));
      setCounting(true);
    });
    return () => {
      cancelled = true;
      clearTimeout(timer);
    };
  }, []);
  return counting;
}

/** Takes the splash that index.html paints before any script runs out of the page. */
export function removeStaticSplash(): void {
  document.getElementById('static-splash')?.remove();
}

/**
 * The first screen of every start: the faint mark, a band with the logo and tagline, and the
 * publisher's logo under the loading animation. It has the same layout as the splash index.html
 * paints before any script runs (src/shell/splash.css, inline in the page), and takes its place once the stored theme is known.
 */
export const SplashScreen = observer(function SplashScreen({ onPrepared }: { onPrepared?: () => void }) {
  const counting = useStartTime();
  const t = useTr();
  const theme = ThemeController.instance;
  const ready = theme.loaded;
  const ink = theme.currentTheme.themeData.readable.splashInk;
  useEffect(() => {
    if (ready) removeStaticSplash();
  }, [ready]);
  // The home frame's date card needs the Hijri calendar, whose first loading is a long task of its
  // own: it is done here, at idle moments while the splash waits, not in the home frame's drawing.
  // Then, with the stored theme known, `onPrepared` says the home frame can be drawn.
  const weekdays = t(WEEKDAY_LANGUAGE) as WeekdayLanguage;
  const prepared = useLatest(onPrepared);
  useEffect(() => {
    if (!ready) return;
    let cancelled = false;
    void prepareHijriDate(weekdays)
      .then(() => idleMoment(1500))
      .then(() => {
        if (!cancelled) prepared.current?.();
      });
    return () => {
      cancelled = true;
    };
  }, [weekdays, ready, prepared]);
  return (
    <div className="nv-splash" data-dark={theme.isDark} data-ready={ready} data-counting={counting}>
      <img className="nv-splash-watermark" src="assets/svg/nurova.svg" alt="" />
      <div className="nv-splash-band" />
      <div className="nv-splash-centre">
        <img className="nv-splash-logo" src={logoSource(theme.isDark)} alt={t(APP_NAME)} />
        <span className="nv-splash-tagline" role="text" aria-label={TAGLINE}>
          <span className="nv-splash-tagline-text" />
        </span>
      </div>
      <div className="nv-splash-publisher">
        <span className="nv-splash-publisher-logo" role="img" aria-label={t(PUBLISHER_NAME)} />
        <LottieAnimation name="splash_loading" className="nv-splash-loading" bounce recolour={{ FF41644A: ink }} />
      </div>
    </div>
  );
});
