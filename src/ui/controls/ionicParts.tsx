import { initialize } from '@ionic/core/components';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { defineCustomElement as defineRippleEffect } from '@ionic/core/components/ion-ripple-effect.js';
import { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';
import type { ComponentProps } from 'react';
import { followPresses } from './ripplePress';

// The few Ionic parts drawn on the first screens, as elements of their own: Ionic's React bindings
// would bring the code of every component they wrap.
defineApp();
defineIcon();
defineRippleEffect();
defineSpinner();

/**
 * Sets Ionic up for the app: Material look on every platform, and the system back handled by the
 * app's own navigation. Its elements are defined by the modules that use them, never hidden while
 * they are being defined.
 */
export function setUpIonic(): void {
  document.documentElement.classList.add('ion-ce');
  initialize({ mode: 'md', hardwareBackButton: false });
  followPresses(document);
}

/** The root of Ionic's elements, which its overlays are shown in. */
export function IonApp(props: ComponentProps<'ion-app'>) {
  return <ion-app {...props} />;
}

/** An ionicons picture; `icon` is the picture's data address from 'ionicons/icons'. */
export function IonIcon(props: ComponentProps<'ion-icon'>) {
  return <ion-icon {...props} />;
}

/**
 * Ionic's ink ripple over the nearest `ion-activatable` ancestor. It has no box until that ancestor
 * is first pressed (see ripplePress.ts): a long list of rows then holds no ripple boxes until they
 * are used, each a positioned box that the hit test of every touch on the list would walk.
 */
export function IonRippleEffect(props: ComponentProps<'ion-ripple-effect'>) {
  return <ion-ripple-effect {...props} />;
}

/** Ionic's spinning progress picture. */
export function IonSpinner(props: ComponentProps<'ion-spinner'>) {
  return <ion-spinner {...props} />;
}
