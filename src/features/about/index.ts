// The about screen and the publisher's other apps, each pushed from the settings panel and fetched
// on its first opening.
export const loadAboutApp = () => import('./AboutApp').then((module) => module.AboutApp);
export const loadOurApps = () => import('./OurApps').then((module) => module.OurApps);
