import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { settings } from '../../config/settings';
import { setOnline } from '../../lib/connectivity';
import { initialCategoryState } from '../../store/categorySlice';
import type { RootState } from '../../store/setupStore';
import { holdAnswers, withTestServer } from '../../test/serverHarness';
import { answerBy, openApp, requestsTo, signedIn } from '../../test/shopFixtures';
import { settled } from '../../test/screenTest';

jest.mock('../../config/settings', () => ({
  settings: require('../../test/serverHarness').testSettings(),
}));

const server = withTestServer(settings);

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

const openCategory = (state: Partial<RootState> = signedIn()) =>
  openApp(state, (ref) =>
    ref.navigate('MainTabs', { screen: 'Home', params: { screen: 'Category' } }),
  );

describe('Category screen', () => {
  it('shows the overlay over an empty grid while loading, then "Data not found" for an empty list', async () => {
    const held = holdAnswers(server());
    await openCategory();
    expect(await screen.findByTestId('loading-overlay')).toBeTruthy();
    expect(screen.queryByText('Data not found')).toBeNull();
    await waitFor(() => expect(held).toHaveLength(1));
    expect(held[0]?.request.path).toBe('/api/vto/category/combo_get');
    await act(async () => held[0]?.release({ body: [] }));
    expect(await screen.findByText('Data not found')).toBeTruthy();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('shows a placeholder for a category without a picture and opens it with the record itself', async () => {
    answerBy(server(), {
      categoryList: () => ({
        body: [
          { id: 1, label: 'Grains', image_url: 'http://127.0.0.1/grains.png' },
          { id: 'CAT-DAIRY', label: 'Dairy', image_url: '' },
        ],
      }),
      subCategoryList: () => ({ body: [] }),
    });
    const { navigationRef } = await openCategory();
    const dairy = await screen.findByRole('button', { name: 'Dairy' });
    expect(screen.getAllByTestId('category-placeholder')).toHaveLength(1);
    fireEvent.press(dairy);
    expect(await screen.findByRole('header', { name: 'Dairy' })).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      category: { id: 'CAT-DAIRY', name: 'Dairy', image_url: null },
    });
    await waitFor(() => expect(requestsTo(server(), 'subCategoryList')).toHaveLength(1));
    expect(requestsTo(server(), 'subCategoryList')[0]?.body).toEqual({ category_id: 'CAT-DAIRY' });
    expect(requestsTo(server(), 'categoryList')).toHaveLength(1);
  });

  it('keeps the categories it had when a load fails', async () => {
    answerBy(server(), { categoryList: () => ({ status: 500, body: { message: 'down' } }) });
    await openCategory({
      ...signedIn(),
      category: {
        ...initialCategoryState,
        categories: [{ id: 3, name: 'Spices', image_url: null }],
      },
    });
    await waitFor(() => expect(requestsTo(server(), 'categoryList')).toHaveLength(1));
    await settled();
    expect(screen.getByRole('button', { name: 'Spices' })).toBeTruthy();
  });
});

describe('Category screen after a failed load', () => {
  const spices = [{ id: 3, label: 'Spices', image_url: '' }];

  it('says the device is offline, and loads by itself when the network returns', async () => {
    answerBy(server(), { categoryList: () => ({ body: spices }) });
    setOnline(false);
    try {
      await openCategory();
      expect(await screen.findByText('You are offline')).toBeTruthy();
      expect(screen.queryByText('Data not found')).toBeNull();
    } finally {
      await act(async () => setOnline(true));
    }
    expect(await screen.findByRole('button', { name: 'Spices' })).toBeTruthy();
    expect(screen.queryByTestId('list-failure')).toBeNull();
    expect(requestsTo(server(), 'categoryList')).toHaveLength(1);
  });

  it('says the load failed, with "Try again"; a pull loads again too', async () => {
    let isDown = true;
    answerBy(server(), {
      categoryList: () => (isDown ? { status: 500, body: { message: 'down' } } : { body: spices }),
    });
    await openCategory();
    const notice = await screen.findByTestId('list-failure');
    expect(notice).toHaveTextContent(/^Could not load the list\./);
    isDown = false;
    await act(async () =>
      fireEvent.press(within(notice).getByRole('button', { name: 'Try again' })),
    );
    expect(await screen.findByRole('button', { name: 'Spices' })).toBeTruthy();
    await settled();
    const list = screen.getByTestId('category-list');
    await act(async () => list.props.refreshControl.props.onRefresh());
    await settled();
    expect(requestsTo(server(), 'categoryList')).toHaveLength(3);
  });
});
