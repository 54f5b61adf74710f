import {
  answerMessage,
  canVerify,
  formatCountdown,
  isSendAccepted,
  mobileNumberError,
  readOtpParams,
  secondsLeft,
} from './otpRules';

const digits = /^\d+$/;

describe('OTP route parameters', () => {
  it.each([
    [undefined, { mobileNo: '', otpType: 2 }],
    [{}, { mobileNo: '', otpType: 2 }],
    [{ mobileNo: '9876543210' }, { mobileNo: '9876543210', otpType: 2 }],
    [
      { mobileNo: '9876543210', otpType: 5 },
      { mobileNo: '9876543210', otpType: 5 },
    ],
  ])('%p reads as %p', (params, expected) => {
    expect(readOtpParams(params)).toEqual(expected);
  });
});

describe('verify button', () => {
  it.each([
    ['123', false, false],
    ['1234', false, true],
    ['12a4', false, false],
    ['12345', false, false],
    ['1234', true, false],
  ])('code %p, busy %p → enabled %p', (code, busy, enabled) => {
    expect(canVerify(code, digits, busy)).toBe(enabled);
  });
});

describe('send-OTP answers', () => {
  it.each([
    [{ code: 200, message: 'sent' }, true],
    [{ status: 200, message: 'sent' }, false],
    [{ code: '200' }, false],
    [null, false],
    ['oops', false],
  ])('%p accepted: %p', (body, accepted) => {
    expect(isSendAccepted(body)).toBe(accepted);
  });

  it('reads only a text message', () => {
    expect(answerMessage({ message: 'Hi' })).toBe('Hi');
    expect(answerMessage({ message: 42 })).toBe('');
    expect(answerMessage(undefined)).toBe('');
  });
});

describe('resend countdown', () => {
  it('follows the clock and never goes below zero', () => {
    expect(secondsLeft(120_000, 0)).toBe(120);
    expect(secondsLeft(120_000, 500)).toBe(120);
    expect(secondsLeft(120_000, 119_001)).toBe(1);
    expect(secondsLeft(120_000, 500_000)).toBe(0);
  });

  it.each([
    [120, '02:00'],
    [61, '01:01'],
    [9, '00:09'],
  ])('%p seconds show as %p', (seconds, text) => {
    expect(formatCountdown(seconds)).toBe(text);
  });
});

describe('mobileNumberError', () => {
  it.each([
    ['', 'Mobile No. is required'],
    ['98765', 'Please enter valid Mobile No.'],
    ['5876543210', 'Please enter valid Mobile No.'],
    ['98765432101', 'Please enter valid Mobile No.'],
    [' 9876543210', 'Please enter valid Mobile No.'],
    ['9876543210', undefined],
    ['6000000000', undefined],
  ])('%j -> %s', (mobileNo, expected) => {
    expect(mobileNumberError(mobileNo)).toBe(expected);
  });
});
