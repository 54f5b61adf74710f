import { missingRequiredSettings, readFlag, readTimeoutMs, type Settings } from './settings';

const complete: Settings = {
  apiOrigin: 'https://backend.example',
  bearerToken: 'token',
  supportPhone: '',
  payeeUpiId: '',
  payeeMobile: '',
  requestTimeoutMs: 900_000,
  apiAllowsIdempotencyKey: false,
};

describe('required settings', () => {
  it('names each missing variable', () => {
    expect(missingRequiredSettings(complete)).toEqual([]);
    expect(missingRequiredSettings({ ...complete, apiOrigin: '' })).toEqual([
      'EXPO_PUBLIC_API_ORIGIN',
    ]);
    expect(missingRequiredSettings({ ...complete, apiOrigin: '', bearerToken: '' })).toEqual([
      'EXPO_PUBLIC_API_ORIGIN',
      'EXPO_PUBLIC_API_BEARER_TOKEN',
    ]);
  });
});

describe('request time-out', () => {
  it.each<[string | undefined, number | null]>([
    ['15000', 15000],
    [' 2000 ', 2000],
    ['2147483647', 2147483647],
    [undefined, null],
    ['', null],
    ['0', null],
    ['-5', null],
    ['1e3', null],
    ['15m', null],
    ['1.5', null],
    ['2147483648', null],
  ])('reads %p as %p', (text, expected) => {
    expect(readTimeoutMs(text)).toBe(expected);
  });

  function loadSettings(timeout: string | undefined) {
    const saved = process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS;
    if (timeout === undefined) delete process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS;
    else process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS = timeout;
    try {
      let loaded: typeof import('./settings') | undefined;
      jest.isolateModules(() => {
        loaded = require('./settings');
      });
      return loaded!;
    } finally {
      if (saved === undefined) delete process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS;
      else process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS = saved;
    }
  }

  it('is fifteen minutes unless the build sets another', () => {
    expect(loadSettings(undefined)).toMatchObject({
      settings: { requestTimeoutMs: 900_000 },
      unusableSettings: [],
    });
    expect(loadSettings('5000').settings.requestTimeoutMs).toBe(5000);
  });

  it('falls back to fifteen minutes on an unusable value and names the variable', () => {
    expect(loadSettings('soon')).toMatchObject({
      settings: { requestTimeoutMs: 900_000 },
      unusableSettings: ['EXPO_PUBLIC_REQUEST_TIMEOUT_MS'],
    });
  });
});

describe('flags', () => {
  it.each<[string | undefined, boolean]>([
    ['true', true],
    [' TRUE ', true],
    ['1', true],
    ['false', false],
    ['yes', false],
    ['', false],
    [undefined, false],
  ])('reads %p as %p', (text, expected) => {
    expect(readFlag(text)).toBe(expected);
  });
});
