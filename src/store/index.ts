import { setupStore } from './setupStore';

// The persistor starts restoring the saved `auth` and `cart` slices at once; the gate waits on it.
export const { store, persistor } = setupStore(undefined, { persist: true });
