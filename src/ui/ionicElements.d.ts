// Ionic's components that the app uses as elements of their own, not through Ionic's React
// bindings: each module that shows one defines it, so its code comes with that module's chunk and
// not with the app's start. React sets these as properties of the element.
import type { DetailedHTMLProps, HTMLAttributes } from 'react';

type ElementProps<E> = DetailedHTMLProps<HTMLAttributes<E>, E>;

declare module 'react' {
  namespace JSX {
    interface IntrinsicElements {
      'ion-modal': ElementProps<HTMLIonModalElement> & {
        isOpen?: boolean;
        breakpoints?: number[];
        initialBreakpoint?: number;
        handle?: boolean;
        expandToScroll?: boolean;
      };
      'ion-popover': ElementProps<HTMLIonPopoverElement> & {
        isOpen?: boolean;
        event?: Event;
        side?: string;
        alignment?: string;
        showBackdrop?: boolean;
        htmlAttributes?: Record<string, string>;
      };
      'ion-range': ElementProps<HTMLIonRangeElement> & { min?: number; max?: number; step?: number; value?: number };
      'ion-datetime': ElementProps<HTMLIonDatetimeElement> & { presentation?: string; hourCycle?: string; locale?: string; value?: string; color?: string };
      'ion-buttons': ElementProps<HTMLIonButtonsElement> & { slot?: string };
      'ion-button': ElementProps<HTMLIonButtonElement>;
      'ion-app': ElementProps<HTMLIonAppElement>;
      'ion-icon': ElementProps<HTMLElement> & { icon?: string; flipRtl?: boolean };
      'ion-ripple-effect': ElementProps<HTMLIonRippleEffectElement> & { type?: 'bounded' | 'unbounded' };
      'ion-spinner': ElementProps<HTMLIonSpinnerElement> & { name?: string };
    }
  }
}
