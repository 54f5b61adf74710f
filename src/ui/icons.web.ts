import { createElement, lazy, Suspense, type ComponentProps, type ComponentType } from 'react';
import { View } from 'react-native';

import { errorMessage, logWarn } from '../lib/log';
import type * as IconSets from './iconSets';

type Loaded<P> = Promise<ComponentType<P> & { loadFont(): Promise<void> }>;

function Blank({ size = 12 }: { size?: number }) {
  return createElement(View, { style: { width: size, height: size } });
}

// In the browser the icon sets and the font loader behind them come with the first icon drawn, so
// the start does not carry them; until then an icon keeps its place blank. Icons are decoration: if
// their code or their font cannot be fetched they stay blank rather than take the screen down. The
// font is loaded here, where its failure is caught: a set drawn before its font is in waits for it
// itself and leaves a failed fetch (the network lost on a first visit) as an unhandled rejection.
function lazySet<P extends { size?: number }>(load: () => Loaded<P>) {
  const Lazy = lazy(async () => {
    try {
      const set = await load();
      await set.loadFont();
      return { default: set };
    } catch (error) {
      logWarn(`Icons could not be loaded: ${errorMessage(error)}`);
      return { default: Blank as ComponentType<P> };
    }
  }) as unknown as ComponentType<P>;
  function Icon(props: P) {
    return createElement(
      Suspense,
      { fallback: createElement(Blank, props) },
      createElement(Lazy, props),
    );
  }
  return Icon;
}

export const Ionicons = lazySet<ComponentProps<typeof IconSets.Ionicons>>(() =>
  import('./iconSets').then((m) => m.Ionicons),
);
export const MaterialCommunityIcons = lazySet<
  ComponentProps<typeof IconSets.MaterialCommunityIcons>
>(() => import('./iconSets').then((m) => m.MaterialCommunityIcons));
export type { IoniconName } from './iconSets';
