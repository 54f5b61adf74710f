import { numberToWords } from './numberToWords';

describe('numberToWords', () => {
  it.each<[number | string, string | undefined]>([
    [0, 'Zero Rupees Only'],
    [5, 'Five Rupees Only'],
    [19, 'Nineteen Rupees Only'],
    [20, 'Twenty Rupees Only'],
    [42, 'Forty Two Rupees Only'],
    [100, 'One Hundred Rupees Only'],
    [105, 'One Hundred and Five Rupees Only'],
    [1005, 'One Thousand and Five Rupees Only'],
    [12_000, 'Twelve Thousand Rupees Only'],
    [150_010, 'One Lakh Fifty Thousand and Ten Rupees Only'],
    [10_000_000, 'One Crore Rupees Only'],
    [
      999_999_999,
      'Ninety Nine Crore Ninety Nine Lakh Ninety Nine Thousand Nine Hundred and Ninety Nine Rupees Only',
    ],
    ['105', 'One Hundred and Five Rupees Only'],
    ['007', 'Seven Rupees Only'],
    [1_000_000_000, 'Overflow'],
    ['1234567890', 'Overflow'],
    [12.5, undefined],
    [-5, undefined],
    [1e-7, undefined],
    [Number.NaN, undefined],
    ['12a', undefined],
    ['', 'Zero Rupees Only'],
  ])('%p → %p', (amount, expected) => {
    expect(numberToWords(amount)).toBe(expected);
  });
});
