import { mergeCatalogue, type Translation } from './catalogue';
import { hi } from './catalogues/hi';
import { fillIn } from './i18n';
import { mr } from './catalogues/mr';
import { labels } from './labels';

type Rows = Map<string, unknown>;

function rowsOf(value: unknown, prefix = '', rows: Rows = new Map()): Rows {
  if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
    for (const [key, inner] of Object.entries(value)) {
      rowsOf(inner, prefix ? `${prefix}.${key}` : key, rows);
    }
  } else rows.set(prefix, value);
  return rows;
}

const english = rowsOf(labels);
// The same in every language: settings, the payee's name and note of a UPI request, and the
// language names, each written in its own language.
const KEPT_AS_IS = new Set([
  'homeScreen.supportPhone',
  'cart.upiIdValue',
  'cart.mobileNoValue',
  'cart.payeeName',
  'cart.transactionNote',
  'homeScreen.languageNames.en',
  'homeScreen.languageNames.hi',
  'homeScreen.languageNames.mr',
]);

describe.each<[string, Translation]>([
  ['hi', hi],
  ['mr', mr],
])('the %s catalogue', (language, catalogue) => {
  const rows = rowsOf(catalogue);

  it('holds only rows of the English table, each a text in the same form', () => {
    for (const [key, value] of rows) {
      expect([key, english.has(key)]).toEqual([key, true]);
      const base = english.get(key);
      if (Array.isArray(base)) expect(value).toHaveLength(base.length);
      else expect([key, typeof value === 'string' && /\S/.test(value)]).toEqual([key, true]);
    }
  });

  it('keeps the {slots} of every English row, which screens fill in', () => {
    const slotsOf = (text: unknown) =>
      String(text)
        .match(/\{\w+\}/g)
        ?.sort() ?? [];
    for (const [key, value] of rows) {
      expect([key, slotsOf(value)]).toEqual([key, slotsOf(english.get(key))]);
    }
  });

  it('keeps the setting-valued and payment rows as they are', () => {
    for (const key of KEPT_AS_IS) expect([key, rows.has(key)]).toEqual([key, false]);
    const merged = rowsOf(mergeCatalogue(labels, catalogue));
    for (const key of KEPT_AS_IS) expect(merged.get(key)).toBe(english.get(key));
  });

  // A row added to the English table shows in English here until it is translated.
  const untranslated = [...english.keys()].filter((key) => !rows.has(key) && !KEPT_AS_IS.has(key));
  untranslated.forEach((key) => it.todo(`${language}: translate ${key}`));
});

describe('merging a catalogue over the English table', () => {
  it('falls back to English for a missing, empty or misshapen row and drops unknown ones', () => {
    const partial = {
      btnOk: 'ठीक है',
      btnClose: '',
      cart: { uomOptions: ['किलो'], qtyLabel: 'मात्रा :' },
      common: 'not a group',
      extra: 'nobody reads this',
    } as unknown as Translation;
    const merged = mergeCatalogue(labels, partial);
    expect(merged.btnOk).toBe('ठीक है');
    expect(merged.btnClose).toBe('Close');
    expect(merged.btnCancel).toBe('Cancel');
    expect(merged.cart.qtyLabel).toBe('मात्रा :');
    expect(merged.cart.uomOptions).toEqual(labels.cart.uomOptions);
    expect(merged.common).toEqual(labels.common);
    expect('extra' in merged).toBe(false);
    expect(rowsOf(merged).size).toBe(english.size);
  });
});

describe('filling in the slots of a row', () => {
  it.each([
    ['Quantity of {name}', { name: 'Rice' }, 'Quantity of Rice'],
    ['{count} items (Total Qty: {total})', { count: 2, total: '1.5' }, '2 items (Total Qty: 1.5)'],
    ['{name} की मात्रा', { name: '{total}' }, '{total} की मात्रा'],
    ['Copy {name}', {}, 'Copy {name}'],
    ['Copy {toString}', {}, 'Copy {toString}'],
  ])('%s', (text, values, filled) => {
    expect(fillIn(text, values)).toBe(filled);
  });
});
