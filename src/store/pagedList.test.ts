import { defaultPagedListState, mergePagedList, rowKeyBy, type PagedListState } from './pagedList';

const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i }));

const pageOne: PagedListState = {
  ...defaultPagedListState,
  data: rows(1, 20),
  has_more: true,
  total_page: 2,
  current_page: 1,
};

const byId = rowKeyBy('id');
const ids = (list: PagedListState) => list.data.map((row) => row.id);

describe('mergePagedList', () => {
  it.each<[string, unknown, { ids: number; current_page: number; has_more?: boolean }]>([
    [
      'page 1 replaces the rows',
      { current_page: 1, data: rows(100, 3) },
      { ids: 3, current_page: 1 },
    ],
    [
      'page 1 as digit text replaces the rows',
      { current_page: '1', data: rows(100, 3), has_more: true },
      { ids: 3, current_page: 1, has_more: true },
    ],
    [
      'page 2 appends in order',
      { current_page: 2, data: rows(21, 5) },
      { ids: 25, current_page: 2 },
    ],
    [
      'an empty page 3 keeps the rows and ends paging',
      { current_page: 3, data: [], has_more: true },
      { ids: 20, current_page: 1, has_more: false },
    ],
    [
      'a page 2 without data keeps the rows and ends paging',
      { current_page: '2' },
      { ids: 20, current_page: 1, has_more: false },
    ],
    [
      'an empty page 1 empties the list',
      { current_page: 1, data: [] },
      { ids: 0, current_page: 1, has_more: false },
    ],
    [
      'an empty answer that names no page empties the list',
      { data: [] },
      { ids: 0, current_page: 1 },
    ],
    [
      'data that is not a list counts as an empty page',
      { current_page: 2, data: { id: 1 } },
      { ids: 20, current_page: 1, has_more: false },
    ],
    ['an answer that is not a record counts as empty', 'oops', { ids: 0, current_page: 1 }],
  ])('%s', (_case, answer, expected) => {
    const merged = mergePagedList(pageOne, answer, byId);
    expect(merged.data).toHaveLength(expected.ids);
    expect(merged.current_page).toBe(expected.current_page);
    if (expected.has_more !== undefined) expect(merged.has_more).toBe(expected.has_more);
  });

  it.each<[string, PagedListState, unknown, unknown[]]>([
    [
      'a row already listed takes its place once, with the later copy',
      pageOne,
      { current_page: 2, data: [{ id: 20, v: 'new' }, { id: 21 }] },
      [...rows(1, 19).map((row) => row.id), 20, 21],
    ],
    [
      'ids as number and text are one row',
      { ...pageOne, data: [{ id: 7 }, { id: 8 }] },
      { current_page: 2, data: [{ id: '7' }, { id: 9 }] },
      ['7', 8, 9],
    ],
    [
      'a row twice on one page shows once',
      defaultPagedListState,
      { current_page: 1, data: [{ id: 1 }, { id: 2 }, { id: 1 }] },
      [1, 2],
    ],
    [
      'rows without an id are all kept',
      { ...pageOne, data: [{ name: 'a' }] },
      { current_page: 2, data: [{ name: 'a' }, { id: '' }, { id: null }] },
      [undefined, undefined, '', null],
    ],
  ])('merges by id: %s', (_case, state, answer, expected) => {
    expect(ids(mergePagedList(state, answer, byId))).toEqual(expected);
  });

  it("puts the later copy of a row in the earlier one's place", () => {
    const merged = mergePagedList(pageOne, { current_page: 2, data: [{ id: 5, v: 'new' }] }, byId);
    expect(merged.data[4]).toEqual({ id: 5, v: 'new' });
    expect(merged.data).toHaveLength(20);
  });

  it('keeps every row when no key is given', () => {
    const merged = mergePagedList(pageOne, { current_page: 2, data: [{ id: 20 }, { id: 21 }] });
    expect(merged.data.slice(-3).map((row) => row.id)).toEqual([20, 20, 21]);
  });

  it('copies every other field over the state and reads a missing has_more as false', () => {
    const merged = mergePagedList(pageOne, {
      current_page: 2,
      data: rows(21, 1),
      page_size: 50,
      total_count: 21,
      extra: 'kept',
    });
    expect(merged).toMatchObject({
      page_size: 50,
      total_count: 21,
      total_page: 2,
      extra: 'kept',
      has_more: false,
    });
  });

  it('reads counts sent as text and keeps the stored ones where the answer has the wrong kind', () => {
    const merged = mergePagedList(pageOne, {
      current_page: '2',
      data: rows(21, 1),
      page_size: '50',
      total_page: null,
      total_count: { n: 3 },
      has_more: 1,
    });
    expect(merged).toMatchObject({
      current_page: 2,
      page_size: 50,
      total_page: 2,
      total_count: 0,
      has_more: true,
    });
    const odd = mergePagedList(pageOne, {
      current_page: 'next',
      data: rows(21, 1),
      has_more: 'yes',
    });
    expect(odd).toMatchObject({ current_page: 1, has_more: false });
    expect(odd.data).toHaveLength(21);
  });

  it('appends a later page whose rows are all unreadable without starting the list anew', () => {
    const first = mergePagedList(defaultPagedListState, { current_page: 1, data: [{ id: 1 }] });
    const merged = mergePagedList(first, { current_page: 2, data: [null, 5] });
    expect(merged.data).toEqual([{ id: 1 }]);
    expect(merged.current_page).toBe(2);
  });

  it('drops rows that are not records', () => {
    const merged = mergePagedList(defaultPagedListState, {
      current_page: 1,
      data: [null, { id: 1 }, 3],
    });
    expect(merged.data).toEqual([{ id: 1 }]);
  });
});
