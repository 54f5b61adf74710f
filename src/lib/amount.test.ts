import { formatCurrency, readAmount, toAmount, toAmountText } from './amount';

describe('reading amounts', () => {
  it.each<[unknown, number | null]>([
    [250, 250],
    [12.5, 12.5],
    [-40, -40],
    ['1500', 1500],
    [' 12.5 ', 12.5],
    ['.5', 0.5],
    ['1,000.00', 1000],
    ['12,34,567.89', 1234567.89],
    ['1,00,000', 100000],
    ['-1,250.50', -1250.5],
    [undefined, 0],
    [null, 0],
    ['', 0],
    ['  ', 0],
    ['abc', null],
    ['1,0000.00', null],
    ['1,00', null],
    [',100', null],
    ['1.2.3', null],
    ['1e3', null],
    ['1e308', null],
    ['0x10', null],
    ['Infinity', null],
    ['250 INR', null],
    [1e308, null],
    [Number.NaN, null],
    [Infinity, null],
    [true, null],
    [{}, null],
    [[250], null],
  ])('%p reads as %p', (input, value) => {
    expect(readAmount(input)).toBe(value);
  });
});

describe('showing amounts', () => {
  it.each([
    [250, '250.00', '₹250.00'],
    [999.999, '1000.00', '₹1,000.00'],
    [11999880, '11999880.00', '₹1,19,99,880.00'],
    ['123456789.5', '123456789.50', '₹12,34,56,789.50'],
    [-150000, '-150000.00', '₹-1,50,000.00'],
    ['1,000.00', '1000.00', '₹1,000.00'],
    ['12.5', '12.50', '₹12.50'],
    [undefined, '0.00', '₹0.00'],
    ['abc', '0.00', '₹0.00'],
    [{}, '0.00', '₹0.00'],
    // Never an exponent: 1e21 and above would print as one.
    [1e308, '0.00', '₹0.00'],
    [1e13, '10000000000000.00', '₹1,00,00,00,00,00,000.00'],
  ])('%p → %p, %p', (input, text, shown) => {
    expect(toAmountText(input)).toBe(text);
    expect(formatCurrency(input)).toBe(shown);
    expect(toAmountText(input)).not.toMatch(/e/i);
    expect(toAmount(input)).toBeCloseTo(Number(text), 2);
  });
});

describe("amounts in the member's language", () => {
  it.each<[unknown, string | undefined, string]>([
    [1234567.5, undefined, '₹12,34,567.50'],
    [1234567.5, 'hi-IN', '₹12,34,567.50'],
    [1234567.5, 'mr-IN', '₹१२,३४,५६७.५०'],
    ['not an amount', 'hi-IN', '₹0.00'],
    [0.005, 'hi-IN', '₹0.01'],
  ])('%p in %p shows as %p', (value, locale, shown) => {
    expect(formatCurrency(value, locale)).toBe(shown);
  });
});
