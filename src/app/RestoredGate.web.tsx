import { useSyncExternalStore, type ReactNode } from 'react';
import type { Persistor } from 'redux-persist';

const restored = new WeakSet<Persistor>();

function hasRestored(persistor: Persistor): boolean {
  if (persistor.getState().bootstrapped) restored.add(persistor);
  return restored.has(persistor);
}

/**
 * Shows nothing until the persistor has restored the saved state, which is brief, and the children
 * from then on, as redux-persist's own gate does (natively still the one used): this one is a
 * fraction of its size in the web start.
 */
export function RestoredGate({
  persistor,
  children,
}: {
  persistor: Persistor;
  children: ReactNode;
}) {
  const isRestored = useSyncExternalStore(persistor.subscribe, () => hasRestored(persistor));
  return isRestored ? children : null;
}
