import type { ReactNode } from 'react';
import type { Persistor } from 'redux-persist';
import { PersistGate } from 'redux-persist/integration/react';

/** Shows nothing until the persistor has restored the saved state, which is brief. */
export function RestoredGate({
  persistor,
  children,
}: {
  persistor: Persistor;
  children: ReactNode;
}) {
  return (
    <PersistGate loading={null} persistor={persistor}>
      {children}
    </PersistGate>
  );
}
