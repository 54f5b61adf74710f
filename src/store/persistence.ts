import { createTransform, type PersistConfig, type Persistor, type Storage } from 'redux-persist';

import { errorMessage, logWarn } from '../lib/log';
import { ensureAuthStateShape, type AuthState } from './authSlice';
import { restoreCartState } from './cartSlice';
import { restorePreferencesState } from './preferencesSlice';
import { isRecord } from '../lib/records';

const PERSIST_KEY = 'root';
// `preferences` came later: a record saved before it restores with the device's language.
const SAVED_SLICES = ['auth', 'cart', 'preferences'] as const;

type SavedSlice = (typeof SAVED_SLICES)[number];

// The backend's session token is never sent and never read, so it has no business on the device.
function withoutSessionToken(auth: AuthState): AuthState {
  if (!isRecord(auth)) return auth;
  const { loginData } = auth;
  if (isRecord(loginData) && 'token' in loginData) {
    const { token: _token, ...rest } = loginData;
    return { ...auth, token: null, loginData: rest };
  }
  return auth.token === null ? auth : { ...auth, token: null };
}

const authTransform = createTransform(withoutSessionToken, ensureAuthStateShape, {
  whitelist: ['auth'],
});
const cartTransform = createTransform((cart: unknown) => cart, restoreCartState, {
  whitelist: ['cart'],
});
const preferencesTransform = createTransform((value: unknown) => value, restorePreferencesState, {
  whitelist: ['preferences'],
});
const savedTransforms = [authTransform, cartTransform, preferencesTransform];

function parseJson(text: unknown): unknown {
  if (typeof text !== 'string') return text;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * Reads the saved record as redux-persist writes it (a JSON object whose fields are the slices'
 * JSON texts), taking only the saved slices and repairing their shapes. An unreadable record
 * restores nothing, so the app still starts, signed out.
 */
export async function readSavedState(
  storage: Storage,
  key: string,
  transforms: PersistConfig<unknown>['transforms'] = savedTransforms,
): Promise<Partial<Record<SavedSlice, unknown>> | undefined> {
  try {
    const record = parseJson(await storage.getItem(`persist:${key}`));
    if (record === null || record === undefined) return undefined;
    if (!isRecord(record)) throw new Error('the saved record is not an object');
    const restored: Partial<Record<SavedSlice, unknown>> = {};
    for (const slice of SAVED_SLICES) {
      if (!(slice in record)) continue;
      restored[slice] = (transforms ?? []).reduceRight(
        (value, transform) => transform.out(value, slice, record),
        parseJson(record[slice]),
      );
    }
    return restored;
  } catch (error) {
    logWarn('Saved state could not be restored:', errorMessage(error));
    return undefined;
  }
}

export function makePersistConfig<S>(storage: Storage): PersistConfig<S> {
  const transforms = savedTransforms;
  return {
    key: PERSIST_KEY,
    storage,
    whitelist: [...SAVED_SLICES],
    transforms,
    // Jest would otherwise wait on redux-persist's 5 s restore timer.
    timeout: 0,
    getStoredState: (config) =>
      readSavedState(config.storage, config.key, transforms) as ReturnType<
        NonNullable<PersistConfig<S>['getStoredState']>
      >,
    writeFailHandler: (error) => logWarn('Saving state failed:', errorMessage(error)),
  };
}

/** Resolves once the persistor has restored the saved slices (at once when it already has). */
export function whenRestored(persistor: Persistor): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (persistor.getState().bootstrapped) {
        unsubscribe();
        resolve();
      }
    };
    const unsubscribe = persistor.subscribe(check);
    check();
  });
}
