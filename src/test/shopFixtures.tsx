import { createNavigationContainerRef } from '@react-navigation/native';
import { act } from '@testing-library/react-native';

import { RootNavigators } from '../navigation/RootNavigators';
import type { RootStackParamList } from '../routes/types';
import { paths } from '../api/Urls';
import { initialAuthState, type Member } from '../store/authSlice';
import { initialCartState, type CartLine, type CartState } from '../store/cartSlice';
import type { RootState } from '../store/setupStore';
import type { CannedAnswer, ReceivedRequest, TestServer } from './httpServer';
import { renderWithProviders } from './renderWithProviders';

export const asha: Member = {
  per_id: 101,
  per_name: 'Asha Raman',
  per_mobile: '9876543210',
  address: '12 Lake Road',
};

/** A signed-in account with the given members, the first one selected. */
export function signedIn(members: Member[] = [asha]): Pick<RootState, 'auth'> {
  return {
    auth: {
      ...initialAuthState,
      isLoggedIn: true,
      loginData: { code: 200, member_list: members },
      selectedMemberId: members[0]?.per_id ?? null,
    },
  };
}

export function cartLine(id: CartLine['id'], qty: string, name = `Item ${String(id)}`): CartLine {
  return { id, name, qty, uom: '', uomId: null, categoryId: 1, categoryName: 'Grains' };
}

/** The active member's cart holding the lines, with pricing if given. */
export function cartOf(perId: CartLine['id'], lines: CartLine[], pricing = null): CartState {
  return {
    ...initialCartState,
    activePerId: perId,
    items: lines,
    itemsByMember: { [String(perId)]: lines },
    pricing,
    pricingByMember: { [String(perId)]: pricing },
  };
}

type Route = keyof typeof paths;
type Answers = Partial<
  Record<Route, (request: ReceivedRequest) => CannedAnswer | Promise<CannedAnswer>>
>;

/** Answers each endpoint with its own responder; anything else gets 404. */
export function answerBy(server: TestServer, answers: Answers) {
  server.respond((request) => {
    const entry = Object.entries(paths).find(([, path]) => path === request.path);
    const respond = entry ? answers[entry[0] as Route] : undefined;
    return respond ? respond(request) : { status: 404, body: { message: 'Not found' } };
  });
}

export function requestsTo(server: TestServer, route: Route): ReceivedRequest[] {
  return server.requests.filter((request) => request.path === paths[route]);
}

/** Renders the whole app signed in and opens a route of the main tabs. */
export async function openApp(
  preloadedState: Partial<RootState>,
  open: (ref: ReturnType<typeof createNavigationContainerRef<RootStackParamList>>) => void,
) {
  const navigationRef = createNavigationContainerRef<RootStackParamList>();
  const view = renderWithProviders(<RootNavigators />, { preloadedState, navigationRef });
  await act(async () => open(navigationRef));
  return { ...view, navigationRef };
}

type PricingItem = { subcategory_id: unknown; quantity: unknown };

/** Prices every item at `unitPrice` a unit with an advance of 100 a unit, as the backend would. */
export function priceAnswer(body: unknown, unitPrice = 250): CannedAnswer {
  const items = ((body as { order_items?: PricingItem[] })?.order_items ?? []).map((item) => {
    const quantity = Number(item.quantity);
    const total = unitPrice * quantity;
    const advance = Math.min(total, 100 * quantity);
    return {
      subcategory_id: item.subcategory_id,
      total_amount: total.toFixed(2),
      advance_payment: advance.toFixed(2),
      remaining_amount: (total - advance).toFixed(2),
    };
  });
  const sum = (field: 'total_amount' | 'advance_payment' | 'remaining_amount') =>
    items.reduce((total, item) => total + Number(item[field]), 0).toFixed(2);
  return {
    body: {
      code: 200,
      data: {
        total_amount: sum('total_amount'),
        total_advance_payment: sum('advance_payment'),
        total_remaining_amount: sum('remaining_amount'),
        items,
      },
    },
  };
}
