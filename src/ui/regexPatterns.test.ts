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

describe('names in Latin and Devanagari letters', () => {
  const ZWJ = '\u200D';
  const ZWNJ = '\u200C';
  it.each([
    ['Devanagari', 'सुनीता देवी'],
    ['a conjunct and a nasal sign', 'ज्ञानेश्वर संत'],
    ['a visarga and a nukta', 'दुःखी ज़फ़र'],
    ['an eyelash ra (joiner after the virama)', `र्${ZWJ}या`],
    ['a non-joiner inside a word', `क्${ZWNJ}ष`],
    ['mixed scripts', 'Asha देशपांडे'],
    ['Latin with accents, composed', 'Zoë Álvarez'],
    ['Latin with a combining accent', 'Jose\u0301'],
    ['Devanagari with trailing blanks', 'राम  '],
  ])('accepts %s', (_case, name) => {
    expect(regexPatterns.fullName.test(name)).toBe(true);
  });

  it.each([
    ['a leading blank', ' राम'],
    ['two blanks between words', 'राम  कुमार'],
    ['a vowel sign first', 'ाराम'],
    ['a virama first', '्राम'],
    ['a joiner at the start of a word', `${ZWJ}राम`],
    ['a joiner at the end of a word', `राम${ZWNJ} कुमार`],
    ['two joiners in a row', `र्${ZWJ}${ZWJ}या`],
    ['Devanagari digits', 'राम१'],
    ['a danda', 'राम।'],
    ['a no-break space between words', 'Asha\u00A0Rao'],
    ['a sign that is no letter', 'Asha×Rao'],
    ['an accent alone', '\u0301Asha'],
    ['a hyphen', 'Asha-Rao'],
    ['another script', 'আশা'],
  ])('refuses %s', (_case, name) => {
    expect(regexPatterns.fullName.test(name)).toBe(false);
  });
});
