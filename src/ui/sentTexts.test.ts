import { applyLanguage, getLabels } from './i18n';
import { labels } from './labels';
import { getSentText, sentText } from './sentTexts';

describe('texts the backend sends', () => {
  afterEach(() => applyLanguage('en'));

  it.each([
    ['Payment Pending', 'भुगतान लंबित', 'पेमेंट प्रलंबित'],
    ['Remaining Payment Due', 'शेष भुगतान देय', 'उर्वरित रक्कम देय'],
    [
      'Advance Paid, Balance on Loan',
      'अग्रिम भुगतान हुआ, शेष राशि ऋण पर',
      'आगाऊ रक्कम भरली, उर्वरित कर्जावर',
    ],
    ['Payment Failed', 'भुगतान विफल', 'पेमेंट अयशस्वी'],
    // Written by hand on the backend: case and blanks vary.
    [' otp  sent SUCCESSFULLY ', 'OTP सफलतापूर्वक भेजा गया', 'OTP यशस्वीरीत्या पाठवला'],
    ['OTP verified successfully', 'OTP सफलतापूर्वक सत्यापित हुआ', 'OTP यशस्वीरीत्या पडताळला'],
    // One the app does not know stays as it came.
    ['Refund Initiated', 'Refund Initiated', 'Refund Initiated'],
    ['', '', ''],
  ])('%p', async (sent, hindi, marathi) => {
    expect(sentText(sent, 'en', labels)).toBe(sent);
    await applyLanguage('hi');
    expect(sentText(sent, 'hi', getLabels())).toBe(hindi);
    expect(getSentText(sent)).toBe(hindi);
    await applyLanguage('mr');
    expect(getSentText(sent)).toBe(marathi);
  });

  it('shows English exactly as the backend wrote it', () => {
    expect(getSentText('otp sent successfully')).toBe('otp sent successfully');
  });
});
