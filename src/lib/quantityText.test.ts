import { keepDigitsAndPoints, readWholeDecimal } from './quantityText';

describe('quantity texts', () => {
  it.each([
    ['2a.5kg', '2.5'],
    ['1.2.3', '1.2.3'],
    ['-3 ', '3'],
    ['१२', '12'],
    ['०.५ किलो', '0.5'],
    ['३4५', '345'],
    ['', ''],
  ])('typing %p keeps %p', (typed, kept) => {
    expect(keepDigitsAndPoints(typed)).toBe(kept);
  });

  it.each([
    ['2.5', 2.5],
    ['2.', 2],
    ['.5', 0.5],
    ['007', 7],
    ['0', 0],
    [3, 3],
    ['1.2.3', null],
    ['3kg', null],
    ['', null],
    ['.', null],
    [null, null],
    [Number.NaN, null],
  ])('%p read as a whole is %p', (text, expected) => {
    expect(readWholeDecimal(text)).toBe(expected);
  });
});
