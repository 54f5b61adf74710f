import { createElement, lazy, Suspense, type ComponentProps, type ComponentType } from 'react';
import { View } from 'react-native';

import type * as IconSets from './iconSets';

type Loaded<P> = Promise<ComponentType<P>>;

// In the browser the icon sets and the font loader behind them come with the first icon drawn, so
// the start does not carry them; until then an icon keeps its place blank.
function lazySet<P extends { size?: number }>(load: () => Loaded<P>) {
  const Lazy = lazy(async () => ({ default: await load() })) as unknown as ComponentType<P>;
  function Icon(props: P) {
    const size = props.size ?? 12;
    const blank = createElement(View, { style: { width: size, height: size } });
    return createElement(Suspense, { fallback: blank }, createElement(Lazy, props));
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
