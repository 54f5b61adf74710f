// Start-up cost of a large saved record: parsing alone, reading with shape repair, and a full store
// restore through redux-persist until the gate would lift.
import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { persistReducer, persistStore, type Storage } from 'redux-persist';

import { authReducer, initialAuthState, type AuthState } from '../src/store/authSlice';
import { cartReducer, type CartLine, type CartState } from '../src/store/cartSlice';
import { categoryReducer } from '../src/store/categorySlice';
import { news } from '../src/store/newsSlice';
import { makePersistConfig, readSavedState, whenRestored } from '../src/store/persistence';
import { measure, measureAsync, printTable } from './measure';

const MEMBERS = 20;
const LINES = 100;

function savedText(): string {
  const itemsByMember: Record<string, CartLine[]> = {};
  const pricingByMember: CartState['pricingByMember'] = {};
  for (let m = 1; m <= MEMBERS; m += 1) {
    itemsByMember[String(m)] = Array.from({ length: LINES }, (_, i) => ({
      id: i,
      name: `Sub-category ${i} with a longer name`,
      qty: '2.5',
      uom: '',
      uomId: null,
      categoryId: i % 7,
      categoryName: `Category ${i % 7}`,
    }));
    pricingByMember[String(m)] = {
      total_amount: '12500.00',
      total_advance_payment: '5000.00',
      total_remaining_amount: '7500.00',
      items: Array.from({ length: LINES }, (_, i) => ({
        subcategory_id: i,
        subcategory_name: `Sub-category ${i}`,
        total_amount: '125.00',
        advance_payment: '50.00',
        remaining_amount: '75.00',
      })),
    };
  }
  const cart: CartState = {
    items: itemsByMember['1'] ?? [],
    itemsByMember,
    activePerId: 1,
    pricing: pricingByMember['1'] ?? null,
    pricingByMember,
  };
  const auth: AuthState = {
    ...initialAuthState,
    isLoggedIn: true,
    loginData: {
      code: 200,
      member_list: Array.from({ length: MEMBERS }, (_, i) => ({
        per_id: i + 1,
        per_name: `M${i}`,
      })),
    },
    selectedMemberId: 1,
  };
  return JSON.stringify({
    auth: JSON.stringify(auth),
    cart: JSON.stringify(cart),
    _persist: JSON.stringify({ version: -1, rehydrated: true }),
  });
}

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
  const text = savedText();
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
