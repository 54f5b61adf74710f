import { isValidUtr, normalizeUtr } from './utr';

describe('UTR as typed', () => {
  it.each([
    ['412356789012', '412356789012', true],
    ['4123 5678 9012', '412356789012', true],
    ['4123-5678-9012', '412356789012', true],
    [' 4123\u20135678\u00a09012 ', '412356789012', true],
    ['AB12CD', 'AB12CD', true],
    ['AB1 2', 'AB12', false],
    ['- - -', '', false],
    ['4123_5678_9012', '4123_5678_9012', false],
    ['4123.5678.9012', '4123.5678.9012', false],
    ['A'.repeat(23), 'A'.repeat(23), false],
    ['A'.repeat(11) + ' ' + 'A'.repeat(11), 'A'.repeat(22), true],
  ])('%p is sent as %p (valid: %p)', (typed, sent, isValid) => {
    expect(normalizeUtr(typed)).toBe(sent);
    expect(isValidUtr(typed)).toBe(isValid);
  });
});
