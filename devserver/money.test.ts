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
