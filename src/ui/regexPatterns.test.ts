import { regexPatterns } from './regexPatterns';

describe('regexPatterns', () => {
  it('has 15 anchored patterns without flags', () => {
    const patterns = Object.values(regexPatterns);
    expect(patterns).toHaveLength(15);
    patterns.forEach((pattern) => {
      expect(pattern.flags).toBe('');
      expect(pattern.source.startsWith('^')).toBe(true);
      expect(pattern.source.endsWith('$')).toBe(true);
    });
  });

  type Case = [pattern: keyof typeof regexPatterns, text: string, accepted: boolean];
  it.each<Case>([
    ['mobileNumber', '9876543210', true],
    ['mobileNumber', '6000000000', true],
    ['mobileNumber', '5876543210', false],
    ['mobileNumber', '987654321', false],
    ['mobileNumber', '98765432101', false],
    ['mobileNumber', '+919876543210', false],
    ['mobileNumber', '+9876543210', false],
    ['mobileNumber', ' 9876543210', false],
    ['mobileNumber', '9876543210 ', false],
    ['mobileNumber', '98765 43210', false],
    ['otp', '1234', true],
    ['otp', '0', true],
    ['otp', '', false],
    ['otp', '12a4', false],
    ['otp', '12 4', false],
    ['otp', '١٢٣٤', false],
    ['fullName', 'Asha', true],
    ['fullName', 'Asha Rao', true],
    ['fullName', 'Asha Rao  ', true],
    ['fullName', ' Asha', false],
    ['fullName', 'Asha  Rao', false],
    ['fullName', 'A. Rao', false],
    ['fullName', 'Asha2', false],
    ['fullName', '', false],
    ['utrNo', 'ABC12', false],
    ['utrNo', 'ABC123', true],
    ['utrNo', 'a'.repeat(22), true],
    ['utrNo', 'a'.repeat(23), false],
    ['utrNo', 'ABC-123', false],
    ['utrNo', 'ABC 123', false],
  ])('%s %p → %p', (pattern, text, accepted) => {
    expect(regexPatterns[pattern].test(text)).toBe(accepted);
  });
});
