import { formatCurrency, toAmount, toAmountText } from './amount';

describe('amounts', () => {
  it.each([
    [250, 250, '250.00', '₹250.00'],
    ['1500', 1500, '1500.00', '₹1500.00'],
    ['12.5', 12.5, '12.50', '₹12.50'],
    [undefined, 0, '0.00', '₹0.00'],
    [null, 0, '0.00', '₹0.00'],
    ['', 0, '0.00', '₹0.00'],
    ['abc', 0, '0.00', '₹0.00'],
    [{}, 0, '0.00', '₹0.00'],
  ])('%p → %p, %p, %p', (input, value, text, shown) => {
    expect(toAmount(input)).toBe(value);
    expect(toAmountText(input)).toBe(text);
    expect(formatCurrency(input)).toBe(shown);
  });
});
