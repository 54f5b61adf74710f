import { categoriesToLoad, orderAgainLines, orderItemsOf, type Catalogue } from './orderAgain';

const rice = { id: 11, name: 'Basmati Rice', image_url: null, selling_price: 120 };
const dal = { id: 'SC-015', name: 'Toor Dal', image_url: null, selling_price: null };
const oil = { id: 23, name: 'Groundnut Oil', image_url: null, selling_price: 180 };
const catalogue: Catalogue = {
  categories: [
    { id: 1, name: 'Grains & Pulses', image_url: null },
    { id: 2, name: 'Oils', image_url: null },
  ],
  subCategories: { '1': [rice, dal], '2': [oil] },
};
const grains = { id: 1, name: 'Grains & Pulses' };

describe('order again', () => {
  it.each([
    [
      'by sub-category id, with the name the catalogue has now',
      { subcategory_id: 11, subcategory_name: 'Rice (old name)', quantity: 2.5 },
      { id: 11, name: 'Basmati Rice', qty: '2.5', categoryId: 1, categoryName: 'Grains & Pulses' },
    ],
    [
      'by an id given as text, moved to another category',
      { subcategory_id: '23', category_name: 'Grains & Pulses', quantity: '1.50' },
      { id: 23, name: 'Groundnut Oil', qty: '1.5', categoryId: 2, categoryName: 'Oils' },
    ],
    [
      'by category id and sub-category name, in any case',
      { category_id: 1, subcategory_name: ' toor dal ', quantity: '3' },
      { id: 'SC-015', qty: '3', categoryId: 1 },
    ],
    [
      'by category and sub-category names alone',
      { category_name: 'grains & pulses', subcategory_name: 'Basmati Rice', quantity: 4 },
      { id: 11, qty: '4', ...{ categoryId: grains.id, categoryName: grains.name } },
    ],
    [
      'in the unit the item names',
      { subcategory_id: 11, quantity: 1, uom: 'Kg', uom_id: 5 },
      { id: 11, uom: 'Kg', uomId: 5 },
    ],
    [
      'in the default unit otherwise',
      { subcategory_id: 11, quantity: 1 },
      { uom: '', uomId: null },
    ],
  ])('matches an item %s', (_, item, line) => {
    expect(orderAgainLines([item], catalogue)).toEqual({
      lines: [expect.objectContaining(line)],
      leftOut: [],
    });
  });

  it.each([
    ['an id the catalogue no longer has', { subcategory_id: 99, subcategory_name: 'Jaggery' }],
    [
      'a name in another category',
      { category_name: 'Oils', subcategory_name: 'Basmati Rice', quantity: 1 },
    ],
    ['an unknown category', { category_name: 'Spices', subcategory_name: 'Basmati Rice' }],
    ['a quantity of 0', { subcategory_id: 11, subcategory_name: 'Basmati Rice', quantity: '0' }],
    ['a quantity that is no number', { subcategory_id: 11, quantity: '2 bags' }],
    ['no names and no ids', { quantity: 2 }],
  ])('leaves out %s, by its name', (_, item) => {
    const { lines, leftOut } = orderAgainLines([{ quantity: 1, ...item }], catalogue);
    expect(lines).toEqual([]);
    expect(leftOut).toHaveLength(1);
  });

  it('names what it leaves out and keeps the rest in order', () => {
    const items = [
      { subcategory_id: 23, quantity: 1 },
      { category_name: 'Spices', subcategory_name: 'Cumin', quantity: 1 },
      { subcategory_id: 11, quantity: 2 },
    ];
    const { lines, leftOut } = orderAgainLines(items, catalogue);
    expect(lines.map((line) => line.id)).toEqual([23, 11]);
    expect(leftOut).toEqual(['Cumin (Spices)']);
  });

  it('loads each category the items name once, and skips what is no item', () => {
    const items = orderItemsOf([
      { category_id: 2 },
      { category_name: 'GRAINS & PULSES' },
      null,
      'rice',
      { category_id: 1 },
      { category_name: 'Spices' },
    ]);
    expect(categoriesToLoad(items, catalogue)).toEqual([2, 1]);
    expect(orderItemsOf({ items: [] })).toEqual([]);
  });
});
