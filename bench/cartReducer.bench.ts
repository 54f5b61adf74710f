// Cost of one cart action as the active member's cart grows.
import {
  addItem,
  cartReducer,
  initialCartState,
  removeItem,
  setActiveCartMember,
  updateItemQty,
  type CartState,
} from '../src/store/cartSlice';
import { measure, printTable, type Measurement } from './measure';

function cartWith(lines: number): CartState {
  let state = cartReducer(initialCartState, setActiveCartMember(1));
  for (let i = 0; i < lines; i += 1) {
    state = cartReducer(state, addItem({ id: i, name: `Item ${i}`, qty: '1.5', categoryId: 1 }));
  }
  return state;
}

export function run(): void {
  for (const lines of [10, 100, 1000]) {
    const state = cartWith(lines);
    const lastId = lines - 1;
    let qty = 0;
    const rows: Measurement[] = [
      measure('addItem, merging into the last line', () => {
        cartReducer(state, addItem({ id: lastId, name: 'Item', qty: '0.1' }));
      }),
      measure('addItem, appending a line', () => {
        cartReducer(state, addItem({ id: 'new', name: 'New', qty: '2' }));
      }),
      measure('updateItemQty on the last line', () => {
        qty = (qty % 9) + 1;
        cartReducer(state, updateItemQty({ id: lastId, uom: '', qty: `${qty}.25` }));
      }),
      measure('removeItem of the last line', () => {
        cartReducer(state, removeItem({ id: lastId, uom: '' }));
      }),
      measure('setActiveCartMember to another member', () => {
        cartReducer(state, setActiveCartMember(2));
      }),
      measure('an unrelated action (shape check only)', () => {
        cartReducer(state, { type: 'news/setNewsEvents' });
      }),
    ];
    printTable(`Cart reducer, ${lines} lines in the active cart (time per action)`, rows);
  }
}
