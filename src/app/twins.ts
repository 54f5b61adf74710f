import type { ComponentType, ReactNode } from 'react';

import type { Metrics } from 'react-native-safe-area-context';

import type { Twins } from '../lib/twins';

type Root = ComponentType<{ children: ReactNode }>;

// gestureSetup runs for its effect only: neither twin exports anything.
export type GestureSetupModule = Twins<typeof import('./gestureSetup'), object>;

export type RootWrappersModule = Twins<
  typeof import('./RootWrappers'),
  { GestureRoot: Root; KeyboardRoot: Root; MaterialRoot: Root; startMetrics: Metrics | null }
>;

export type AppNavigationModule = Twins<
  typeof import('./AppNavigation'),
  { AppNavigation: ComponentType }
>;

export type StartInTurnModule = Twins<
  typeof import('./startInTurn'),
  { startInTurn: (start: () => void) => void }
>;

export type SharedChunkModule = Twins<
  typeof import('./sharedChunk'),
  { loadSharedChunkFirst: () => void }
>;

export type NotificationRootModule = Twins<
  typeof import('./NotificationRoot'),
  { NotificationRoot: ComponentType<{ children?: ReactNode }> }
>;

export type AppStatusBarModule = Twins<
  typeof import('./AppStatusBar'),
  { AppStatusBar: ComponentType }
>;

export type RestoredGateModule = Twins<
  typeof import('./RestoredGate'),
  {
    RestoredGate: ComponentType<{
      persistor: import('redux-persist').Persistor;
      children: ReactNode;
    }>;
  }
>;
