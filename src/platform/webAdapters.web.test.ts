/** @jest-environment jsdom */
import { watchHighContrast } from './contrast.web';
import { watchNetwork } from './network.web';
import { shareText } from './share.web';

const content = { title: 'Payment Receipt', message: 'Order No.: 482' };

describe('web share', () => {
  const writeText = jest.fn(async (_text: string) => undefined);
  beforeAll(() => {
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
  });
  afterEach(() => {
    Reflect.deleteProperty(navigator, 'share');
    writeText.mockClear();
  });

  function stubShare(outcome: () => Promise<void>) {
    const share = jest.fn(outcome);
    Object.defineProperty(navigator, 'share', { value: share, configurable: true });
    return share;
  }

  it('hands the text to the Web Share API where there is one', async () => {
    const share = stubShare(async () => undefined);
    await expect(shareText(content)).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ title: 'Payment Receipt', text: 'Order No.: 482' });
    expect(writeText).not.toHaveBeenCalled();
  });

  it('counts a cancelled share sheet as given up, and copies nothing', async () => {
    stubShare(async () => {
      throw new DOMException('cancelled', 'AbortError');
    });
    await expect(shareText(content)).resolves.toBe('dismissed');
    expect(writeText).not.toHaveBeenCalled();
  });

  it.each([
    ['there is no Web Share API', null],
    ['the browser refuses the share', 'NotAllowedError'],
  ])('copies the text when %s', async (_case, refusal) => {
    if (refusal) {
      stubShare(async () => {
        throw new DOMException('refused', refusal);
      });
    }
    await expect(shareText(content)).resolves.toBe('copied');
    expect(writeText).toHaveBeenCalledWith('Order No.: 482');
  });
});

describe('web network and contrast watchers', () => {
  it('reports the browser flag now and on online and offline events, until stopped', () => {
    let isOnline = true;
    jest.spyOn(navigator, 'onLine', 'get').mockImplementation(() => isOnline);
    const seen: boolean[] = [];
    const stop = watchNetwork((online) => seen.push(online));
    isOnline = false;
    window.dispatchEvent(new Event('offline'));
    isOnline = true;
    window.dispatchEvent(new Event('online'));
    stop();
    window.dispatchEvent(new Event('offline'));
    expect(seen).toEqual([true, false, true]);
  });

  it('follows the prefers-contrast: more query', () => {
    let onChange: (() => void) | undefined;
    const query = {
      matches: false,
      addEventListener: jest.fn((_type: string, listener: () => void) => (onChange = listener)),
      removeEventListener: jest.fn(),
    };
    window.matchMedia = jest.fn(() => query as unknown as MediaQueryList);
    const seen: boolean[] = [];
    const stop = watchHighContrast((isOn) => seen.push(isOn));
    query.matches = true;
    onChange?.();
    stop();
    expect(window.matchMedia).toHaveBeenCalledWith('(prefers-contrast: more)');
    expect(seen).toEqual([false, true]);
    expect(query.removeEventListener).toHaveBeenCalledWith('change', onChange);
  });
});
