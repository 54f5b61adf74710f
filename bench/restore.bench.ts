// Start-up cost of a large saved record: parsing alone, reading with shape repair, and a full store
// restore through redux-persist until the gate would lift.
import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { persistReducer, persistStore, type Storage } from 'redux-persist';

import { authReducer } from '../src/store/authSlice';
import { cartReducer } from '../src/store/cartSlice';
import { categoryReducer } from '../src/store/categorySlice';
import { news } from '../src/store/newsSlice';
import { makePersistConfig, readSavedState, whenRestored } from '../src/store/persistence';
import { measure, measureAsync, printTable } from './measure';
import { savedRecord } from './savedRecord';

const MEMBERS = 20;
const LINES = 100;

function memoryStorage(text: string): Storage {
  const values = new Map<string, string>([['persist:root', text]]);
  return {
    getItem: async (key: string) => values.get(key) ?? null,
    setItem: async (key: string, value: string) => void values.set(key, value),
    removeItem: async (key: string) => void values.delete(key),
  };
}

const rootReducer = combineReducers({
  auth: authReducer,
  cart: cartReducer,
  category: categoryReducer,
  news,
});

export async function run(): Promise<void> {
  const text = savedRecord(MEMBERS, LINES);
  const storage = memoryStorage(text);
  console.log(
    `\nSaved record: ${MEMBERS} members x ${LINES} lines, ${(text.length / 1024).toFixed(0)} KiB`,
  );
  const rows = [
    measure('bare JSON.parse of the record (outer and slices)', () => {
      const outer = JSON.parse(text) as Record<string, string>;
      for (const key of Object.keys(outer)) JSON.parse(outer[key] ?? 'null');
    }),
    await measureAsync('readSavedState (parse and repair)', async () => {
      await readSavedState(storage, 'root');
    }),
    await measureAsync(
      'full restore: store, persistor, gate lifts',
      async () => {
        const reducer = persistReducer(
          makePersistConfig<ReturnType<typeof rootReducer>>(storage),
          rootReducer,
        );
        const store = configureStore({
          reducer,
          middleware: (getDefault) =>
            getDefault({ serializableCheck: false, immutableCheck: false }),
        });
        const persistor = persistStore(store);
        await whenRestored(persistor);
        persistor.pause();
      },
      1000,
    ),
  ];
  printTable('Restore at start-up (time per restore)', rows);
}
