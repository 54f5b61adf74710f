import { getLabels } from '../ui/i18n';
import type { Labels } from '../ui/labels';

type ScreenTitles = Labels['guide']['screenTitles'];

function isTitled(name: string, titles: ScreenTitles): name is keyof ScreenTitles {
  return Object.prototype.hasOwnProperty.call(titles, name);
}

/**
 * Options of a screen that draws its own header: no navigator header, and the screen's title, which
 * names the browser tab and reaches the container as soon as the screen shows.
 */
export function ownHeaderOptions({ route }: { route: { name: string } }) {
  const titles = getLabels().guide.screenTitles;
  return {
    headerShown: false,
    ...(isTitled(route.name, titles) ? { title: titles[route.name] } : {}),
  };
}

/** The browser tab's title: the screen on show, then the app ("My Orders — DovrelQuintar"). */
export function documentTitleFor(screenTitle: string | undefined, appTitle: string): string {
  return screenTitle ? `${screenTitle}${getLabels().guide.titleSeparator}${appTitle}` : appTitle;
}
