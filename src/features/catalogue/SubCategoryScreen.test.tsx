import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { settings } from '../../config/settings';
import { setOnline } from '../../lib/connectivity';
import type { CategoryParam } from '../../routes/types';
import { initialCategoryState } from '../../store/categorySlice';
import type { RootState } from '../../store/setupStore';
import { holdAnswers, withTestServer } from '../../test/serverHarness';
import { answerBy, openApp, priceAnswer, requestsTo, signedIn } from '../../test/shopFixtures';
import { PREVIEW_PAUSE_MS } from './useQuantityPreview';
import { settled, untilGone } from '../../test/screenTest';

jest.mock('../../config/settings', () => ({
  settings: require('../../test/serverHarness').testSettings(),
}));

const server = withTestServer(settings);

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

const grains = { id: 1, name: 'Grains', image_url: null };
const goods = [
  { id: 11, label: 'Basmati Rice', image_url: 'http://127.0.0.1/rice.png', selling_price: 120 },
  { id: 'SC-15', label: 'Chana Dal', selling_price: '95.5' },
];

function answerCatalogue() {
  answerBy(server(), {
    subCategoryList: () => ({ body: goods }),
    advancePaymentCalculateMultiple: ({ body }) => priceAnswer(body),
  });
}

async function openSubCategory(
  category: CategoryParam | null = grains,
  state: Partial<RootState> = signedIn(),
) {
  return openApp(state, (ref) =>
    ref.navigate('MainTabs', {
      screen: 'Home',
      params: { screen: 'SubCategory', params: category ? { category } : undefined },
    } as never),
  );
}

const quantity = () => screen.getByLabelText('Quantity');
const previews = () => requestsTo(server(), 'advancePaymentCalculateMultiple');
const previewQuantities = () =>
  previews().map(
    (request) => (request.body as { order_items: { quantity: number }[] }).order_items[0]?.quantity,
  );

async function openDialog(name = 'Basmati Rice') {
  fireEvent.press(await screen.findByRole('button', { name: new RegExp(`^${name}`) }));
  await screen.findByLabelText('Quantity');
}

async function type(text: string) {
  await act(async () => fireEvent.changeText(quantity(), text));
}

describe('Sub-category list', () => {
  it('shows the goods with prices and placeholders under the category name', async () => {
    answerCatalogue();
    await openSubCategory();
    expect(await screen.findByRole('button', { name: 'Chana Dal, ₹95.50' })).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Grains' })).toBeTruthy();
    expect(screen.getByText('₹120.00')).toBeTruthy();
    expect(screen.getByText('₹95.50')).toBeTruthy();
    expect(screen.getAllByTestId('subcategory-placeholder')).toHaveLength(1);
    expect(requestsTo(server(), 'subCategoryList')[0]?.body).toEqual({ category_id: 1 });
  });

  it('names the category of a reloaded link, which carries only its id, from the store', async () => {
    answerCatalogue();
    await openSubCategory(
      { id: '1' },
      {
        ...signedIn(),
        category: { ...initialCategoryState, categories: [grains] },
      },
    );
    expect(await screen.findByRole('header', { name: 'Grains' })).toBeTruthy();
    expect(await screen.findByRole('button', { name: 'Chana Dal, ₹95.50' })).toBeTruthy();
  });

  it('loads the catalogue once for the heading of a reloaded link whose category the store lacks', async () => {
    answerBy(server(), {
      subCategoryList: () => ({ body: goods }),
      categoryList: () => ({ body: [{ id: 1, label: 'Grains' }] }),
    });
    await openSubCategory({ id: '1' });
    await waitFor(() => expect(requestsTo(server(), 'categoryList')).toHaveLength(1));
    expect(await screen.findByRole('header', { name: 'Grains' })).toBeTruthy();
  });

  it('shows "Data not found" and asks nothing for a link without a category', async () => {
    answerCatalogue();
    await openSubCategory(null);
    expect(await screen.findByText('Data not found')).toBeTruthy();
    expect(requestsTo(server(), 'subCategoryList')).toHaveLength(0);
  });
});

describe('Sub-category list after a failed load', () => {
  it('says why, and loads again on "Try again", on a pull and when the network returns', async () => {
    let isDown = true;
    answerBy(server(), {
      subCategoryList: () =>
        isDown ? { status: 500, body: { message: 'down' } } : { body: goods },
    });
    await openSubCategory();
    const notice = await screen.findByTestId('list-failure');
    expect(notice).toHaveTextContent(/^Could not load the list\./);
    expect(screen.queryByText('Data not found')).toBeNull();
    isDown = false;
    await act(async () =>
      fireEvent.press(within(notice).getByRole('button', { name: 'Try again' })),
    );
    expect(await screen.findByRole('button', { name: /^Basmati Rice/ })).toBeTruthy();
    await settled();
    await act(async () =>
      screen.getByTestId('subcategory-list').props.refreshControl.props.onRefresh(),
    );
    await settled();
    expect(requestsTo(server(), 'subCategoryList')).toHaveLength(3);

    await act(async () => setOnline(false));
    try {
      await act(async () =>
        screen.getByTestId('subcategory-list').props.refreshControl.props.onRefresh(),
      );
      expect(await screen.findByText('You are offline', { exact: false })).toBeTruthy();
      expect(screen.getByRole('button', { name: /^Basmati Rice/ })).toBeTruthy();
    } finally {
      await act(async () => setOnline(true));
    }
    await waitFor(() => expect(requestsTo(server(), 'subCategoryList')).toHaveLength(4));
    await settled();
    expect(screen.queryByTestId('list-failure')).toBeNull();
  });
});

describe('Quantity dialog', () => {
  it('opens at 1 with figures for it, and steps and filters the quantity', async () => {
    answerCatalogue();
    const { store } = await openSubCategory();
    await openDialog();
    expect(quantity().props.value).toBe('1');
    expect(await screen.findByText('₹250.00')).toBeTruthy();
    expect(screen.getByText('₹100.00')).toBeTruthy();
    expect(screen.getByText('₹150.00')).toBeTruthy();
    expect(previews()[0]?.body).toEqual({
      advance_per_unit: 100,
      order_items: [{ subcategory_id: 11, quantity: 1, advance_per_unit: 100 }],
    });
    // The preview is the dialog's own: the member's cart pricing stays untouched.
    expect(store.getState().cart.pricingByMember).toEqual({});

    const decrease = screen.getByRole('button', { name: 'Decrease quantity' });
    const increase = screen.getByRole('button', { name: 'Increase quantity' });
    fireEvent.press(decrease);
    expect(quantity().props.value).toBe('1');
    await type('1.5');
    fireEvent.press(decrease);
    await waitFor(() => expect(quantity().props.value).toBe('0.5'));
    await type('2a.5kg');
    expect(quantity().props.value).toBe('2.5');
    await type('');
    expect(await screen.findByText('Quantity is required')).toBeTruthy();
    expect(screen.queryByTestId('quantity-preview')).toBeNull();
    fireEvent.press(increase);
    await waitFor(() => expect(quantity().props.value).toBe('1'));
    expect(screen.queryByText('Quantity is required')).toBeNull();
    expect(await screen.findByText('₹250.00')).toBeTruthy();
    await untilGone(() => screen.queryByText('Calculating prices...'));
  });

  it('waits for a pause in typing, asks only for new content, and at once after emptying or reopening', async () => {
    const pause = () => act(() => new Promise((done) => setTimeout(done, PREVIEW_PAUSE_MS + 100)));
    answerCatalogue();
    await openSubCategory();
    await openDialog();
    await waitFor(() => expect(previews()).toHaveLength(1));
    // Typed on without a pause: only the last quantity is asked for.
    await type('3');
    await type('2');
    await type('2.');
    await pause();
    await waitFor(() => expect(previewQuantities()).toEqual([1, 2]));
    await type('3');
    await pause();
    await type('2');
    await pause();
    await waitFor(() => expect(previewQuantities()).toEqual([1, 2, 3, 2]));
    await type('');
    await type('2');
    await waitFor(() => expect(previewQuantities()).toEqual([1, 2, 3, 2, 2]));
    expect(await screen.findByText('₹500.00')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await untilGone(() => screen.queryByLabelText('Quantity'));
    await openDialog();
    await waitFor(() => expect(previewQuantities()).toEqual([1, 2, 3, 2, 2, 1]));
  });

  it.each(['0', '.', '1.2.3', '00.000'])(
    'refuses a quantity of %p: no figures, the message, and nothing added',
    async (typed) => {
      answerCatalogue();
      const { store } = await openSubCategory();
      await openDialog();
      await waitFor(() => expect(previews()).toHaveLength(1));
      await type(typed);
      expect(screen.queryByTestId('quantity-preview')).toBeNull();
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Add to Cart' })));
      expect(await screen.findByText('Please enter a valid quantity')).toBeTruthy();
      expect(store.getState().cart.items).toEqual([]);
      expect(previews()).toHaveLength(1);
    },
  );

  it('shows only the answer of its latest request', async () => {
    answerCatalogue();
    await openSubCategory();
    await screen.findByRole('button', { name: 'Basmati Rice, ₹120.00' });
    const held = holdAnswers(server());
    await openDialog();
    await type('2');
    await waitFor(() => expect(held).toHaveLength(2));
    const [forOne, forTwo] = held;
    await act(async () => forTwo?.release(priceAnswer(forTwo.request.body)));
    expect(await screen.findByText('₹500.00')).toBeTruthy();
    // The dialog calculates until the last answer is in: its end marks the older one as handled.
    expect(screen.getByText('Calculating prices...')).toBeTruthy();
    await act(async () => forOne?.release(priceAnswer(forOne.request.body)));
    await untilGone(() => screen.queryByText('Calculating prices...'));
    expect(screen.getByText('₹500.00')).toBeTruthy();
    expect(screen.queryByText('₹250.00')).toBeNull();
  });

  it('without a member shows no figures, and adding still works', async () => {
    answerCatalogue();
    const { store } = await openSubCategory(grains, signedIn([]));
    await openDialog();
    await type('2');
    expect(screen.queryByTestId('quantity-preview')).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Add to Cart' })));
    await waitFor(() => expect(store.getState().cart.items).toHaveLength(1));
    expect(previews()).toHaveLength(0);
  });

  it('merges a second add into the line and switches to the cart', async () => {
    answerCatalogue();
    const { store, navigationRef } = await openSubCategory();
    for (const typed of ['2', '3']) {
      await act(async () =>
        navigationRef.navigate('MainTabs', {
          screen: 'Home',
          params: { screen: 'SubCategory', params: { category: grains } },
        }),
      );
      await openDialog();
      await type(typed);
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Add to Cart' })));
      await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('AddToCart'));
    }
    expect(store.getState().cart.items).toEqual([
      {
        id: 11,
        name: 'Basmati Rice',
        qty: '5',
        uom: '',
        uomId: null,
        categoryId: 1,
        categoryName: 'Grains',
      },
    ]);
    expect(store.getState().cart.activePerId).toBe(101);
  });
});
