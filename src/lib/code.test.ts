import { readCode } from './code';

describe('readCode', () => {
  it.each<[unknown, number | null]>([
    [2, 2],
    [0, 0],
    [-1, -1],
    ['2', 2],
    [' 200 ', 200],
    ['02', 2],
    ['', null],
    ['  ', null],
    ['2.0', null],
    [2.5, null],
    ['2a', null],
    ['0x2', null],
    ['1e2', null],
    ['+2', null],
    ['-1', null],
    [Number.NaN, null],
    [Infinity, null],
    [null, null],
    [undefined, null],
    [true, null],
    [[2], null],
    [{ value: 2 }, null],
  ])('%p reads as %p', (input, code) => {
    expect(readCode(input)).toBe(code);
  });
});
