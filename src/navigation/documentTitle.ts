import { labels } from '../ui/labels';

const { screenTitles, titleSeparator } = labels.guide;

function isTitled(name: string): name is keyof typeof screenTitles {
  return Object.prototype.hasOwnProperty.call(screenTitles, name);
}

/**
 * Options of a screen that draws its own header: no navigator header, and the screen's title, which
 * names the browser tab and reaches the container as soon as the screen shows.
 */
export function ownHeaderOptions({ route }: { route: { name: string } }) {
  return {
    headerShown: false,
    ...(isTitled(route.name) ? { title: screenTitles[route.name] } : {}),
  };
}

/** The browser tab's title: the screen on show, then the app ("My Orders — DovrelQuintar"). */
export function documentTitleFor(screenTitle: string | undefined, appTitle: string): string {
  return screenTitle ? `${screenTitle}${titleSeparator}${appTitle}` : appTitle;
}
