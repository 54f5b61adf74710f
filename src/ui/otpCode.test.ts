import { enteredText, joinCode, spreadCode } from './otpCode';

describe('one-time-code rules', () => {
  it.each([
    ['1234', ['1', '2', '3', '4']],
    ['12', ['1', '2', '', '']],
    ['123456', ['1', '2', '3', '4']],
    ['12a4', ['1', '2', 'a', '4']],
    ['', ['', '', '', '']],
  ])('spreads %p over four boxes', (text, boxes) => {
    expect(spreadCode(text, 4)).toEqual(boxes);
  });

  it('joins the boxes left to right, leaving empty ones out', () => {
    expect(joinCode(['1', '', '3', ''])).toBe('13');
  });

  it.each([
    ['', '5', '5'],
    ['3', '35', '5'],
    ['3', '53', '5'],
    ['3', '5', '5'],
    ['3', '', ''],
    ['3', '31234', '1234'],
    ['', '1234', '1234'],
    // A code pasted over the selected character, starting or ending with that same digit.
    ['1', '1234', '1234'],
    ['4', '1234', '1234'],
  ])('a box holding %p that reports %p received %p', (previous, text, entered) => {
    expect(enteredText(previous, text, 4)).toBe(entered);
  });
});
