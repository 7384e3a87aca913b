import { when } from 'mobx';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { HomePage } from './HomePage';
import { MyApp } from './MyApp';
import { main } from './startup';
import { openStorePage } from '../platform/review';
import { keepForOffline } from '../platform/offlineCache';
import { startDatabaseEngine } from '../platform/sqlite/engineStart';
import { RootNavigator } from '../ui/navigation/RootNavigator';
import { preloadLazyComponents } from '../ui/lazyComponent';
import { idleMoment } from '../core/idleMoment';
import { JUST_APPEARED_MS } from '../ui/useIdleStages';
import { prepareSearch } from '../features/search';
import { setUpIonic } from '../ui/controls/ionicParts';

/**
 * The start-up, then the root view once `styles` (the app's style sheets) have loaded. Once the home
 * frame has been up for a moment and is idle, the database engine starts (the openings asked at
 * start-up waited for it), the screens it opens are fetched and the offline copy is made, so that
 * none of them slows the start or a first tap; then the search's index is built, a slice at each
 * idle moment.
 */
export function start(styles: Promise<void>): void {
  void main({
    prepareBinding: setUpIonic,
    showRoot: () => {
      void styles.then(() =>
        createRoot(document.getElementById('root')!).render(
          <StrictMode>
            <MyApp home={<HomePage openStorePage={() => void openStorePage()} />} />
          </StrictMode>,
        ),
      );
    },
  });
  void when(() => RootNavigator.instance.base === 'home')
    .then(() => new Promise((resolve) => setTimeout(resolve, JUST_APPEARED_MS)))
    .then(() => idleMoment())
    .then(() => {
      startDatabaseEngine();
      void preloadLazyComponents().then(prepareSearch);
      keepForOffline();
    });
}
