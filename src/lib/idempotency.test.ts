import { isSameOrigin, newIdempotencyKey } from './idempotency';

describe('idempotency keys', () => {
  it('are 32 hex digits, a new one each time', () => {
    const keys = new Set(Array.from({ length: 50 }, newIdempotencyKey));
    expect(keys.size).toBe(50);
    for (const key of keys) expect(key).toMatch(/^[0-9a-f]{32}$/);
  });

  it.each<[string, string | undefined, boolean]>([
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787', true],
    ['https://api.example', 'https://api.example/cart/payment?orderId=1', true],
    ['https://api.example', 'https://app.example', false],
    ['https://api.example', 'http://api.example', false],
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8081', false],
    ['https://api.example', undefined, false],
    ['', 'https://app.example', false],
  ])('%s and %s share an origin: %p', (api, page, expected) => {
    expect(isSameOrigin(api, page)).toBe(expected);
  });
});
