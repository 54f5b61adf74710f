import AsyncStorage from '@react-native-async-storage/async-storage';
import * as fc from 'fast-check';

import { getSelectedMember, getUserLoggedInStatus, setLoginData } from './authSlice';
import { addItem, getCartItems, getCartPricingTotals, setActiveCartMember } from './cartSlice';
import { whenRestored } from './persistence';
import { isRecord } from '../lib/records';
import { setupStore } from './setupStore';

// Whatever is found under the saved key, the app must come up usable, and the next save must write a
// record that the start after it reads back as it was written.

const KEY = 'persist:root';

const junk = fc.oneof(
  fc.constantFrom(null, true, 0, '', '{', 'null', '[]'),
  fc.string({ maxLength: 8 }),
  fc.anything({ maxDepth: 2 }),
);

const line = fc.record(
  {
    id: fc.oneof(fc.constantFrom(1, '7'), junk),
    name: junk,
    qty: fc.oneof(fc.constant('2'), junk),
  },
  { requiredKeys: [] },
);

const damagedCart = fc.oneof(
  junk,
  fc.record(
    {
      items: fc.oneof(fc.array(fc.oneof(line, junk), { maxLength: 3 }), junk),
      itemsByMember: fc.oneof(
        fc.dictionary(fc.constantFrom('1', '101'), fc.oneof(fc.array(line), junk)),
        junk,
      ),
      pricingByMember: fc.oneof(fc.dictionary(fc.constantFrom('1', '101'), junk), junk),
      activePerId: junk,
      pricing: junk,
    },
    { requiredKeys: [] },
  ),
);

const damagedAuth = fc.oneof(
  junk,
  fc.record(
    {
      isLoggedIn: fc.oneof(fc.constant(true), junk),
      loginData: fc.oneof(fc.record({ member_list: fc.oneof(fc.array(junk), junk) }), junk),
      token: junk,
      deviceId: junk,
      notificationToken: junk,
      selectedMemberId: junk,
    },
    { requiredKeys: [] },
  ),
);

/** A slice as the record holds it: usually JSON text, sometimes text that is not JSON, or no text. */
const savedSlice = (slice: fc.Arbitrary<unknown>) =>
  fc.oneof(
    { weight: 4, arbitrary: slice.map((value) => JSON.stringify(value) ?? 'undefined') },
    { weight: 1, arbitrary: junk },
  );

const savedRecord = fc.oneof(
  fc.string({ maxLength: 20 }),
  fc.json({ maxDepth: 2 }),
  fc
    .record(
      { auth: savedSlice(damagedAuth), cart: savedSlice(damagedCart), _persist: junk },
      { requiredKeys: [] },
    )
    .map((record) => JSON.stringify(record)),
);

async function startFrom(saved: string | null) {
  await AsyncStorage.clear();
  if (saved !== null) await AsyncStorage.setItem(KEY, saved);
  const built = setupStore(undefined, { persist: true });
  await whenRestored(built.persistor);
  return built;
}

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('starting from a damaged saved record', () => {
  it('comes up usable, and the next save writes a record the next start reads back whole', async () => {
    await fc.assert(
      fc.asyncProperty(savedRecord, async (saved) => {
        const { store, persistor } = await startFrom(saved);
        try {
          const state = store.getState();
          // What the first screens read must be there and of the right kind.
          expect(typeof getUserLoggedInStatus(state)).toBe('boolean');
          const member = getSelectedMember(state);
          expect(member === null || isRecord(member)).toBe(true);
          const { itemsByMember } = state.cart;
          for (const lines of [getCartItems(state), ...Object.values(itemsByMember)]) {
            expect(Array.isArray(lines)).toBe(true);
            for (const { name, qty } of lines)
              expect([typeof name, typeof qty]).toEqual(['string', 'string']);
          }
          expect(Object.values(getCartPricingTotals(state)).every(Number.isFinite)).toBe(true);

          // The member's cart can be used.
          store.dispatch(setLoginData({ code: 200, member_list: [{ per_id: 101 }] }));
          store.dispatch(setActiveCartMember(101));
          store.dispatch(addItem({ id: 5, name: 'Oil', qty: '1' }));
          expect(getCartItems(store.getState()).some((l) => l.id === 5)).toBe(true);
          await persistor.flush();

          const written: unknown = JSON.parse((await AsyncStorage.getItem(KEY)) ?? 'null');
          expect(isRecord(written)).toBe(true);
          const record = written as Record<string, unknown>;
          expect(isRecord(JSON.parse(record.auth as string))).toBe(true);
          expect(isRecord(JSON.parse(record.cart as string))).toBe(true);
          const { auth, cart } = store.getState();
          persistor.pause();

          const next = await startFrom(record === null ? null : JSON.stringify(record));
          next.persistor.pause();
          expect(next.store.getState().cart).toEqual(cart);
          expect(next.store.getState().auth).toEqual({ ...auth, token: null });
        } finally {
          persistor.pause();
        }
      }),
      { numRuns: 60 },
    );
  });
});
