import { setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import './theme/fonts.css';
import './theme/base.css';
import { HomePage } from './shell/HomePage';
import { MyApp } from './shell/MyApp';
import { main } from './shell/startup';
import { openStorePage } from './platform/review';

void main({
  prepareBinding: () => setupIonicReact({ mode: 'md', hardwareBackButton: false }),
  showRoot: () => {
    createRoot(document.getElementById('root')!).render(
      <StrictMode>
        <MyApp home={<HomePage openStorePage={() => void openStorePage()} />} />
      </StrictMode>,
    );
  },
});
