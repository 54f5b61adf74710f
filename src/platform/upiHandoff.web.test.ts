/** @jest-environment jsdom */
import { upiHandoff } from './upiHandoff.web';

describe('web UPI hand-off', () => {
  it.each([
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) Chrome/130.0 Mobile Safari/537.36', true],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) Mobile/15E148', true],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/130.0 Safari/537.36', false],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) Firefox/128.0', false],
  ])('%s: links open a UPI app: %p; the screen always guides', (userAgent, canOpenLinks) => {
    jest.spyOn(navigator, 'userAgent', 'get').mockReturnValue(userAgent);
    expect(upiHandoff()).toEqual({ canOpenLinks, needsGuidance: true });
  });
});
