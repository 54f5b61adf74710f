import { multiplyPaise, paiseToNumber, paiseToText, parseDecimal, toPaise } from './money';

describe('paise arithmetic', () => {
  it.each([
    // rupees, paise
    [19.99, 1999n],
    ['250.00', 25000n],
    ['0.005', 1n],
    [1e-7, 0n],
    [1.5e3, 150000n],
    ['-2.5', -250n],
  ])('reads %p rupees as %p paise', (rupees, paise) => {
    expect(toPaise(rupees)).toBe(paise);
  });

  it.each([NaN, Infinity, '', 'abc', '1.2.3', null, {}, [1]])('reads %p as no amount', (value) => {
    expect(parseDecimal(value)).toBeNull();
  });

  it.each([
    '1e3',
    '2.5E1',
    '1e-30000000',
    '1e400000000',
    '.',
    '-',
    '0x10',
    '1'.repeat(33),
    ` ${'0.'.padEnd(33, '0')}1 `,
  ])('refuses the text %p: only digits with an optional decimal part, 32 at most', (text) => {
    expect(parseDecimal(text)).toBeNull();
  });

  it.each([
    // value, units, scale
    ['.5', 5n, 1],
    ['7.', 7n, 0],
    [' 2.50 ', 250n, 2],
    ['9'.repeat(32), BigInt('9'.repeat(32)), 0],
    [1e21, 10n ** 21n, 0],
    [1.25e-20, 125n, 22],
  ])('reads %p exactly', (value, units, scale) => {
    expect(parseDecimal(value)).toEqual({ units, scale });
  });

  it.each([5e-324, 1e-33, 1e33, 1.7e308])('refuses the number %p, past 32 digits', (value) => {
    expect(parseDecimal(value)).toBeNull();
  });

  it('multiplies without float tails and rounds half away from zero', () => {
    const three = parseDecimal(3);
    const third = parseDecimal('0.333');
    if (!three || !third) throw new Error('unreadable');
    expect(paiseToText(multiplyPaise(1999n, three))).toBe('59.97');
    expect(multiplyPaise(7525n, third)).toBe(2506n);
    expect(multiplyPaise(-151n, parseDecimal('0.5') ?? three)).toBe(-76n);
    expect(paiseToNumber(29997n)).toBe(299.97);
  });
});
