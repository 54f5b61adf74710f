import { toAsciiDigits } from './digits';

describe('Devanagari digits in numeric fields', () => {
  it.each([
    ['०१२३४५६७८९', '0123456789'],
    ['९८७६५४३२१०', '9876543210'],
    ['९८ 76', '98 76'],
    ['१२.५', '12.5'],
    // Letters and the other Indic scripts' digits are left for the field's own filter.
    ['क१', 'क1'],
    ['১২', '১২'],
    ['', ''],
  ])('%p reads as %p', (typed, read) => {
    expect(toAsciiDigits(typed)).toBe(read);
  });
});
