import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import './theme/fonts.css';
import './theme/base.css';
import { applyAppStyleSheets } from './shell/appStyleSheet';
import { loadHomeFrameFonts } from './shell/homeFonts';
import { inSteps } from './shell/inSteps';
import { describeError, log } from './core/logger';

// The style sheets load while the code arrives and the start-up runs; the root view waits for them.
// The home frame's fonts follow them, while the splash shows.
const styles = applyAppStyleSheets();
void styles.then(loadHomeFrameFonts);

// The static splash of index.html is on screen. The code is evaluated in parts, each in a task of its
// own (their files are all fetched at once, see tools/vite/startPage.mjs): React's renderer, Ionic's
// elements, then the app itself, which starts. (A step imports a module of the app, or a package's
// small entry: the whole of a package imported here would be kept, none of it left out as unused.)
void inSteps(
  [() => import('react-dom/client'), () => import('./ui/controls/ionicParts')],
  () => import('./shell/start'),
)
  .then(({ start }) => start(styles))
  // A part that could not be fetched (offline before the app was ever kept) leaves the static splash.
  .catch((error: unknown) => log('Start', `App not started: ${describeError(error)}`));
