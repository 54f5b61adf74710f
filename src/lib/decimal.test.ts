import { addDecimals, readDecimal, shortestDecimal } from './decimal';

describe('reading a quantity', () => {
  it.each([
    ['2.5', 2.5],
    ['3kg', 3],
    ['007', 7],
    ['.5', 0.5],
    ['-2', -2],
    [' 4 ', 4],
    ['1e3', 1],
    ['3e5kg', 3],
    [1e21, 1e21],
    [12.25, 12.25],
    ['abc', null],
    ['', null],
    [null, null],
    [undefined, null],
    [Number.NaN, null],
  ])('%p reads as %p', (input, expected) => {
    expect(readDecimal(input)).toBe(expected);
  });
});

describe('shortest decimal form', () => {
  it.each([
    ['3.0', '3'],
    ['2.50', '2.5'],
    ['007', '7'],
    ['0.10', '0.1'],
    ['-0.0', '0'],
    ['1.5e-1', '1.5'],
    [1e21, '1000000000000000000000'],
    [1e-7, '0.0000001'],
    ['1e999999999', '1'],
    [0.1, '0.1'],
    ['x', null],
  ])('%p is written %p', (input, expected) => {
    expect(shortestDecimal(input)).toBe(expected);
  });
});

describe('exact decimal addition', () => {
  it.each([
    ['1.1', '2.2', '3.3'],
    ['0.1', '0.2', '0.3'],
    ['2', '1.5', '3.5'],
    ['2.50', '0.50', '3'],
    ['abc', '2', '2'],
    ['0', '0', '0'],
    [0.1, 0.2, '0.3'],
    ['999999999999999999.9', '0.1', '1000000000000000000'],
  ])('%p + %p = %p', (a, b, sum) => {
    expect(addDecimals(a, b)).toBe(sum);
  });
});
