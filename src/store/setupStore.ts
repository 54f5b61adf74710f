import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { persistReducer, persistStore, type Persistor } from 'redux-persist';

import { storage } from '../platform/storage';
import { authReducer } from './authSlice';
import { cartReducer } from './cartSlice';
import { categoryReducer } from './categorySlice';
import { news } from './newsSlice';
import { makePersistConfig } from './persistence';
import { preferencesReducer } from './preferencesSlice';

const rootReducer = combineReducers({
  auth: authReducer,
  cart: cartReducer,
  category: categoryReducer,
  news,
  preferences: preferencesReducer,
});

export type RootState = ReturnType<typeof rootReducer>;

export type SetupStoreOptions = {
  /** Save `auth` and `cart` on the device and restore them; off for most tests. */
  persist?: boolean;
};

function buildStore(preloadedState: Partial<RootState> | undefined, options: SetupStoreOptions) {
  const reducer = options.persist
    ? (persistReducer(
        makePersistConfig<RootState>(storage),
        rootReducer,
      ) as unknown as typeof rootReducer)
    : rootReducer;
  const store = configureStore({
    reducer,
    preloadedState,
    middleware: (getDefaultMiddleware) => getDefaultMiddleware({ serializableCheck: false }),
    devTools: true,
  });
  const persistor: Persistor | null = options.persist ? persistStore(store) : null;
  return { store, persistor };
}

type BuiltStore = ReturnType<typeof buildStore>;

/** Builds a store; the app's own is made once in index.ts, tests make a fresh one each. */
export function setupStore(
  preloadedState: Partial<RootState> | undefined,
  options: { persist: true },
): BuiltStore & { persistor: Persistor };
export function setupStore(
  preloadedState?: Partial<RootState>,
  options?: SetupStoreOptions,
): BuiltStore;
export function setupStore(preloadedState?: Partial<RootState>, options: SetupStoreOptions = {}) {
  return buildStore(preloadedState, options);
}

export type AppStore = BuiltStore['store'];
export type AppDispatch = AppStore['dispatch'];
