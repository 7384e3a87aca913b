import { when } from 'mobx';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import './theme/fonts.css';
import './theme/base.css';
import { applyAppStyleSheets } from './shell/appStyleSheet';
import { loadHomeFrameFonts } from './shell/homeFonts';
import { HomePage } from './shell/HomePage';
import { MyApp } from './shell/MyApp';
import { main } from './shell/startup';
import { openStorePage } from './platform/review';
import { keepForOffline } from './platform/offlineCache';
import { RootNavigator } from './ui/navigation/RootNavigator';
import { preloadLazyComponents } from './ui/lazyComponent';
import { prepareSearch } from './features/search';
import { setUpIonic } from './ui/controls/ionicParts';

// The style sheets load while the start-up runs; the root view waits for them. The home frame's
// fonts follow them, while the splash shows.
const styles = applyAppStyleSheets();
void styles.then(loadHomeFrameFonts);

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

// Once the home frame is up and idle, the screens it opens are fetched and the offline copy is
// made, so that neither slows the start; then the search's index is built, a slice at each idle moment.
const whenIdle = (task: () => void) => (typeof requestIdleCallback === 'function' ? requestIdleCallback(task, { timeout: 2000 }) : setTimeout(task, 200));
void when(() => RootNavigator.instance.base === 'home').then(() =>
  whenIdle(() => {
    void preloadLazyComponents().then(prepareSearch);
    keepForOffline();
  }),
);
