import { lazyScreen } from './lazyScreen';

// The browser's signed-out start does not carry the tab bar, its icons and fonts; the Home screen
// comes in the same chunk, so a signed-in start waits on one fetch.
export const AppTabs = lazyScreen(() => import('./AppTabs').then((m) => m.AppTabs));
