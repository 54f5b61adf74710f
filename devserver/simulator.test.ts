import { mkdir, mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';

import { paths } from '../src/api/Urls';
import type { Simulator } from './simulator';
import { post, startTestSimulator, TEST_TOKEN } from './testing';

let sim: Simulator;

beforeAll(async () => {
  sim = await startTestSimulator();
});
afterAll(() => sim.close());
beforeEach(() => sim.reset());

const control = async (method: 'GET' | 'POST', route: string, body?: unknown) => {
  const response = await fetch(`${sim.origin}/__sim/${route}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
};

/** A raw request, so that the path and the headers reach the server exactly as written. */
function rawGet(
  origin: string,
  requestPath: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; text: string }> {
  const { hostname, port } = new URL(origin);
  return new Promise((resolve, reject) => {
    http
      .get({ hostname, port, path: requestPath, headers }, (res) => {
        let text = '';
        res.on('data', (chunk: Buffer) => (text += chunk.toString()));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
      })
      .on('error', reject);
  });
}

describe('bearer check', () => {
  it.each([
    ['no Authorization header', {}],
    ['another token', { Authorization: 'Bearer not-the-token' }],
    ['another scheme', { Authorization: `Basic ${TEST_TOKEN}` }],
    ['the token alone', { Authorization: TEST_TOKEN }],
  ])('refuses a request with %s with 401 and a message', async (_case, headers) => {
    const answer = await post(sim, paths.categoryList, {}, headers);
    expect(answer.status).toBe(401);
    expect(answer.body.message).toEqual(expect.any(String));
  });

  it.each([
    ['a GET', { method: 'GET' }],
    ['a PUT', { method: 'PUT', body: '{}' }],
    ['an oversized body', { method: 'POST', body: 'x'.repeat(1024 * 1024 + 1) }],
  ])('answers 401 to %s without the token, before any other check', async (_case, init) => {
    const response = await fetch(`${sim.origin}${paths.uomList}`, init);
    expect(response.status).toBe(401);
    expect(await response.json()).toHaveProperty('message');
  });

  it('accepts the configured token on every endpoint, sign-in included', async () => {
    for (const path of Object.values(paths)) {
      const answer = await post(sim, path, {});
      expect([200, 400, 404]).toContain(answer.status);
    }
  });
});

describe('request bodies', () => {
  it.each([
    ['text that is not JSON', 'mobile_no=9876543210'],
    ['a JSON list', '[1, 2]'],
    ['a JSON text', '"hello"'],
    ['a JSON number', '42'],
    ['a literal null', 'null'],
  ])('refuses %s with 400 and a message', async (_case, text) => {
    // An endpoint that needs no fields, so the refusal can only be the body's.
    const answer = await post(sim, paths.uomList, text);
    expect(answer.status).toBe(400);
    expect(answer.body.message).toEqual(expect.any(String));
  });

  it('takes an empty body as an empty object', async () => {
    expect((await post(sim, paths.uomList, '')).status).toBe(200);
    expect((await post(sim, paths.orderGet, '')).body.message).toBe('per_id is required');
  });

  it('answers 405 to a GET, 413 to an oversized body and 404 to an unknown endpoint, in JSON', async () => {
    const get = await fetch(`${sim.origin}${paths.categoryList}`, {
      headers: { Authorization: `Bearer ${TEST_TOKEN}` },
    });
    expect(get.status).toBe(405);
    expect(await get.json()).toHaveProperty('message');
    const large = await post(sim, paths.uomList, 'x'.repeat(1024 * 1024 + 1));
    expect(large.status).toBe(413);
    expect((await post(sim, '/api/vto/nothing/here', {})).status).toBe(404);
  });
});

describe('CORS', () => {
  it('answers a preflight from a loopback origin and names the allowed headers', async () => {
    const response = await fetch(`${sim.origin}${paths.orderGet}`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    expect(response.headers.get('access-control-allow-headers')).toMatch(/Authorization/);
    expect(response.headers.get('access-control-allow-headers')).toMatch(/Content-Type/);
    expect(response.headers.get('access-control-allow-headers')).toMatch(/Idempotency-Key/);

    const answer = await fetch(`${sim.origin}${paths.uomList}`, {
      method: 'POST',
      headers: { Origin: 'http://127.0.0.1:19006', Authorization: `Bearer ${TEST_TOKEN}` },
      body: '{}',
    });
    expect(answer.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:19006');
  });

  it.each(['http://evil.example', 'http://127.0.0.1.evil.example', 'null'])(
    'does not allow the origin %s',
    async (origin) => {
      const response = await fetch(`${sim.origin}${paths.orderGet}`, {
        method: 'OPTIONS',
        headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' },
      });
      expect(response.headers.get('access-control-allow-origin')).toBeNull();
    },
  );
});

describe('fault controls', () => {
  it('fails an endpoint with a given status and body for the next N requests only', async () => {
    const added = await control('POST', 'faults', {
      endpoint: 'orderGet',
      times: 2,
      status: 503,
      body: { message: 'Backend down' },
    });
    expect(added.status).toBe(200);
    const list = { per_id: 101 };
    expect(await post(sim, paths.orderGet, list)).toEqual({
      status: 503,
      body: { message: 'Backend down' },
    });
    expect((await post(sim, paths.uomList, {})).status).toBe(200);
    expect((await post(sim, paths.orderGet, list)).status).toBe(503);
    expect((await post(sim, paths.orderGet, list)).status).toBe(200);
  });

  it('takes an endpoint by its path and defaults the body to a JSON message', async () => {
    await control('POST', 'faults', { endpoint: paths.orderInsert, status: 500 });
    const answer = await post(sim, paths.orderInsert, {});
    expect(answer).toEqual({
      status: 500,
      body: expect.objectContaining({ message: expect.any(String) }),
    });
  });

  it('delays an answer, then answers normally', async () => {
    await control('POST', 'faults', { endpoint: 'uomList', delayMs: 300 });
    const started = Date.now();
    const answer = await post(sim, paths.uomList, {});
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(answer.status).toBe(200);
  });

  it('takes a null status as none: the fault only delays', async () => {
    const added = await control('POST', 'faults', {
      endpoint: 'uomList',
      status: null,
      delayMs: 50,
    });
    expect(added.body.fault).toMatchObject({ status: null, delayMs: 50 });
    expect((await post(sim, paths.uomList, {})).status).toBe(200);
  });

  it('answers malformed JSON', async () => {
    await control('POST', 'faults', { endpoint: 'categoryList', malformed: true });
    const response = await fetch(`${sim.origin}${paths.categoryList}`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${TEST_TOKEN}` },
      body: '{}',
    });
    expect(response.status).toBe(200);
    await expect(response.json()).rejects.toThrow();
  });

  it.each([
    ['answers late', { delayMs: 2_000 }],
    ['then drops the connection', { drop: true }],
  ])('places the order first when told to work first, and %s', async (_case, fields) => {
    await control('POST', 'faults', { endpoint: 'orderInsert', workFirst: true, ...fields });
    const before = sim.state().orders.length;
    let isAnswered = false;
    const answer = post(sim, paths.orderInsert, {
      per_id: 101,
      payment_type: 1,
      name: 'Asha Raman',
      mobile_no: '9876543210',
      address: '12 Lake Road',
      order_items: [{ subcategory_id: 11, quantity: 1 }],
    }).then(
      (answered) => ((isAnswered = true), { answered, error: undefined }),
      (error: unknown) => ((isAnswered = true), { answered: undefined, error }),
    );
    // Placed before the answer leaves, so a client that has given up waiting finds it all the same.
    for (let poll = 0; poll < 100 && sim.state().orders.length === before; poll += 1) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    expect(sim.state().orders.length).toBe(before + 1);
    if ('drop' in fields) {
      expect((await answer).error).toMatchObject({ message: 'fetch failed' });
    } else {
      expect(isAnswered).toBe(false);
      expect((await answer).answered?.body).toMatchObject({
        code: 200,
        data: { id: expect.any(Number) },
      });
    }
  });

  it('drops the connection', async () => {
    await control('POST', 'faults', { endpoint: '*', drop: true });
    await expect(post(sim, paths.categoryList, {})).rejects.toThrow();
    expect((await post(sim, paths.categoryList, {})).status).toBe(200);
  });

  it.each([
    ['an unknown endpoint', { endpoint: 'nope', status: 500 }],
    ['no effect', { endpoint: 'orderGet' }],
    ['an unbounded delay', { endpoint: 'orderGet', delayMs: 600_000 }],
    ['a count of 0', { endpoint: 'orderGet', status: 500, times: 0 }],
    ['a status out of range', { endpoint: 'orderGet', status: 99 }],
    ['an interim status', { endpoint: 'orderGet', status: 100 }],
    ['a status below 200', { endpoint: 'orderGet', status: 199 }],
    ['a status of 204', { endpoint: 'orderGet', status: 204 }],
    ['a status of 304', { endpoint: 'orderGet', status: '304' }],
    ['a status above 599', { endpoint: 'orderGet', status: 600 }],
    ['a status that is no number', { endpoint: 'orderGet', status: 'soon' }],
    ['an empty status text', { endpoint: 'orderGet', status: '' }],
    ['a null status and nothing else', { endpoint: 'orderGet', status: null }],
    ['both drop and malformed', { endpoint: 'orderGet', drop: true, malformed: true }],
    ['work first and nothing else', { endpoint: 'orderGet', workFirst: true }],
  ])('refuses a fault with %s', async (_case, fields) => {
    const answer = await control('POST', 'faults', fields);
    expect(answer.status).toBe(400);
    expect(answer.body.message).toEqual(expect.any(String));
  });

  it('reset clears faults, the request log and every change to the data', async () => {
    await control('POST', 'faults', { endpoint: 'newsEventsGet', status: 500, times: 5 });
    await post(sim, paths.newsEventMarkAsRead, { id: 1 });
    expect((await control('POST', 'reset')).status).toBe(200);
    expect((await control('GET', 'faults')).body.faults).toEqual([]);
    expect((await control('GET', 'requests')).body.requests).toEqual([]);
    expect(sim.state().newsRead.get('1')).toBe(false);
  });

  it('closes cleanly while an answer is held back', async () => {
    const other = await startTestSimulator();
    other.addFault({ endpoint: '*', delayMs: 30_000 });
    const pending = fetch(`${other.origin}${paths.uomList}`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${TEST_TOKEN}` },
      body: '{}',
    });
    // Logged means held: the fault's delay starts in the same turn as the log entry.
    while (other.requests({ path: paths.uomList }).length === 0) {
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    const started = Date.now();
    await other.close();
    expect(Date.now() - started).toBeLessThan(2_000);
    await expect(pending).rejects.toThrow();
  });
});

describe('Idempotency-Key', () => {
  const order = {
    per_id: 101,
    payment_type: 1,
    name: 'Asha Raman',
    mobile_no: '9876543210',
    address: '12 Lake Road',
    order_items: [{ subcategory_id: 11, quantity: 1 }],
  };
  const withKey = (key: string) => ({
    Authorization: `Bearer ${TEST_TOKEN}`,
    'Idempotency-Key': key,
  });

  it('answers a repeated key with the first answer and places nothing twice', async () => {
    const before = sim.state().orders.length;
    const first = await post(sim, paths.orderInsert, order, withKey('k-1'));
    const again = await post(sim, paths.orderInsert, order, withKey('k-1'));
    expect(again).toEqual(first);
    expect(sim.state().orders.length).toBe(before + 1);
    // The key belongs to one endpoint, and another key is another order.
    await post(sim, paths.orderInsert, order, withKey('k-2'));
    expect(sim.state().orders.length).toBe(before + 2);
  });

  it('keeps the order placed before a dropped connection for the resend', async () => {
    await control('POST', 'faults', { endpoint: 'orderInsert', workFirst: true, drop: true });
    const before = sim.state().orders.length;
    await expect(post(sim, paths.orderInsert, order, withKey('k-drop'))).rejects.toThrow();
    const resent = await post(sim, paths.orderInsert, order, withKey('k-drop'));
    expect(resent.body).toMatchObject({ code: 200, data: { id: sim.state().orders.at(-1)?.id } });
    expect(sim.state().orders.length).toBe(before + 1);
  });

  it('frees a key whose request a fault answered without doing the work', async () => {
    await control('POST', 'faults', { endpoint: 'orderInsert', status: 503 });
    expect((await post(sim, paths.orderInsert, order, withKey('k-503'))).status).toBe(503);
    expect((await post(sim, paths.orderInsert, order, withKey('k-503'))).status).toBe(200);
  });

  it.each([
    ['another body under the same key', { ...order, name: 'Ravi' }, 'k-body', 422],
    ['a key that is no header value', order, 'a key', 400],
  ])('refuses %s', async (_case, body, key, status) => {
    if (status === 422) await post(sim, paths.orderInsert, order, withKey(key));
    const before = sim.state().orders.length;
    const answer = await post(sim, paths.orderInsert, body, withKey(key));
    expect(answer).toMatchObject({ status, body: { status: false, message: expect.any(String) } });
    expect(sim.state().orders.length).toBe(before);
  });

  it('answers 409 while the first request of a key is still being handled', async () => {
    await control('POST', 'faults', { endpoint: 'orderInsert', delayMs: 1_000 });
    const first = post(sim, paths.orderInsert, order, withKey('k-slow'));
    while (sim.requests({ path: paths.orderInsert }).length === 0) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    expect((await post(sim, paths.orderInsert, order, withKey('k-slow'))).status).toBe(409);
    expect((await first).status).toBe(200);
    expect((await post(sim, paths.orderInsert, order, withKey('k-slow'))).status).toBe(200);
  });
});

describe('a payment from another device', () => {
  it('is recorded past the faults and the request log, and refuses its UTR to the app', async () => {
    const placed = await post(sim, paths.orderInsert, {
      per_id: 101,
      payment_type: 1,
      name: 'Asha Raman',
      mobile_no: '9876543210',
      address: '12 Lake Road',
      order_items: [{ subcategory_id: 11, quantity: 1 }],
    });
    const orderId = (placed.body.data as { id: number }).id;
    const order = sim.state().orders.find((o) => o.id === orderId);
    const payment = {
      order_id: orderId,
      utr_no: 'UTROTHER01',
      transaction_amount: Number(order?.advancePaise) / 100,
      payment_mode: 2,
      payment_option: null,
      transaction_type: 1,
      insert_by: null,
    };
    await control('POST', 'faults', { endpoint: 'transactionInsert', status: 503 });
    const logged = sim.requests().length;
    expect((await control('POST', 'payments', payment)).status).toBe(200);
    expect(sim.requests()).toHaveLength(logged);
    expect(order?.status).toBe(2);

    await control('POST', 'faults/clear');
    const mine = await post(sim, paths.transactionInsert, payment);
    expect(mine).toMatchObject({ status: 409, body: { message: expect.stringMatching(/UTR/) } });
  });
});

describe('request log and OTP controls', () => {
  it('records method, path, headers and the parsed body of what the app sent', async () => {
    await post(sim, paths.login, {
      mobile_no: '9876543210',
      otp_type: 2,
      insert_by: null,
      device_id: 'd-1',
    });
    await post(sim, paths.uomList, 'not json');
    const { body } = await control('GET', `requests?path=${encodeURIComponent(paths.login)}`);
    expect(body.requests).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: paths.login,
        headers: expect.objectContaining({ authorization: `Bearer ${TEST_TOKEN}` }),
        body: { mobile_no: '9876543210', otp_type: 2, insert_by: null, device_id: 'd-1' },
      }),
    ]);
    const all = (await control('GET', 'requests')).body.requests as { body: unknown }[];
    expect(all.map((entry) => entry.body)).toContain('not json');
  });

  it('tells the last OTP issued for a number', async () => {
    expect((await control('GET', 'otp?mobile_no=9123456780')).status).toBe(404);
    await post(sim, paths.login, { mobile_no: '9123456780', otp_type: 2 });
    const { status, body } = await control('GET', 'otp?mobile_no=9123456780');
    expect(status).toBe(200);
    expect(body).toMatchObject({ mobile_no: '9123456780', otp: '4321', used: false });
  });

  it('refuses controls called from a page of a foreign origin', async () => {
    const response = await fetch(`${sim.origin}/__sim/reset`, {
      method: 'POST',
      headers: { Origin: 'http://evil.example' },
    });
    expect(response.status).toBe(403);
  });
});

describe('Host header', () => {
  const host = (name: string) => ({ Host: `${name}:${sim.port}` });

  it.each(['/__sim/requests', '/__sim/otp?mobile_no=9876543210', paths.uomList, '/'])(
    'refuses %s to a page that names another site',
    async (requestPath) => {
      await post(sim, paths.login, { mobile_no: '9876543210', otp_type: 2 });
      for (const headers of [{ Host: 'evil.example' }, host('evil.example'), host('127.0.0.2')]) {
        const answer = await rawGet(sim.origin, requestPath, {
          ...headers,
          Authorization: `Bearer ${TEST_TOKEN}`,
        });
        expect(answer.status).toBe(421);
        expect(JSON.parse(answer.text)).toHaveProperty('message');
        expect(answer.text).not.toContain(TEST_TOKEN);
      }
    },
  );

  it.each(['127.0.0.1', 'localhost', 'LocalHost', '[::1]'])(
    'answers a caller that names %s and this port',
    async (name) => {
      expect((await rawGet(sim.origin, '/__sim/health', host(name))).status).toBe(200);
    },
  );
});

describe('files', () => {
  let base: string;
  let web: Simulator;

  beforeAll(async () => {
    base = await mkdtemp(path.join(tmpdir(), 'dq-sim-'));
    const root = path.join(base, 'web');
    await mkdir(path.join(root, '_expo', 'static', 'js'), { recursive: true });
    await writeFile(path.join(root, 'index.html'), '<!doctype html><title>app</title>');
    await writeFile(path.join(root, '_expo', 'static', 'js', 'entry-abc.js'), 'console.log(1)');
    await writeFile(path.join(root, 'sw.js'), 'self.skipWaiting()');
    await writeFile(path.join(root, 'manifest.webmanifest'), '{"name":"app"}');
    await writeFile(path.join(base, 'secret.txt'), 'secret');
    await symlink(base, path.join(root, 'escape'));
    await mkdir(path.join(root, 'linked'));
    await symlink(path.join(base, 'secret.txt'), path.join(root, 'linked', 'index.html'));
    await writeFile(path.join(root, '.env'), 'secret');
    await mkdir(path.join(root, '.git'));
    await writeFile(path.join(root, '.git', 'config'), 'secret');
    web = await startTestSimulator({ webRoot: root });
  });
  afterAll(async () => {
    await web.close();
    await rm(base, { recursive: true, force: true });
  });

  // A service worker or manifest kept in the HTTP cache would hide a new version of the app.
  it.each([
    ['/', 200, 'text/html; charset=utf-8', 'app', 'no-cache'],
    ['/Home/MyOrders', 200, 'text/html; charset=utf-8', 'app', 'no-cache'],
    ['/sw.js', 200, 'text/javascript; charset=utf-8', 'skipWaiting', 'no-cache'],
    [
      '/manifest.webmanifest',
      200,
      'application/manifest+json; charset=utf-8',
      '"name"',
      'no-cache',
    ],
    [
      '/_expo/static/js/entry-abc.js',
      200,
      'text/javascript; charset=utf-8',
      'console.log',
      'public, max-age=3600',
    ],
    ['/_expo/static/js/missing.js', 404, 'application/json; charset=utf-8', 'Not found', null],
  ])('GET %s answers %i %s', async (requestPath, status, type, text, cacheControl) => {
    const response = await fetch(`${web.origin}${requestPath}`);
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toBe(type);
    expect(await response.text()).toContain(text);
    if (cacheControl) expect(response.headers.get('cache-control')).toBe(cacheControl);
  });

  it.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/_expo/..%2f..%2fsecret.txt',
    '/escape/secret.txt',
    '/linked',
    '/linked/',
  ])('never serves a file outside the web root: %s', async (requestPath) => {
    const answer = await rawGet(web.origin, requestPath);
    expect(answer.status).toBeGreaterThanOrEqual(400);
    expect(answer.text).not.toContain('secret');
  });

  it.each(['/.env', '/%2eenv', '/.git/config', '/.git', '/_expo/.cache/entry.js'])(
    'answers 404 to the dotfile path %s',
    async (requestPath) => {
      const answer = await rawGet(web.origin, requestPath);
      expect(answer.status).toBe(404);
      expect(answer.text).not.toContain('secret');
    },
  );

  it.each([
    ['gzip, deflate, br', 'gzip'],
    ['br', null],
    ['gzip;q=0', null],
    ['', null],
  ])('answers Accept-Encoding "%s" with the encoding %s', async (accepted, encoding) => {
    const answer = await new Promise<{ headers: http.IncomingHttpHeaders; body: Buffer }>(
      (resolve, reject) => {
        const request = http.get(
          `${web.origin}/_expo/static/js/entry-abc.js`,
          { headers: { 'Accept-Encoding': accepted } },
          (response) => {
            const chunks: Buffer[] = [];
            response.on('data', (chunk: Buffer) => chunks.push(chunk));
            response.on('end', () =>
              resolve({ headers: response.headers, body: Buffer.concat(chunks) }),
            );
          },
        );
        request.on('error', reject);
      },
    );
    expect(answer.headers['content-encoding'] ?? null).toBe(encoding);
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    const text = encoding === 'gzip' ? gunzipSync(answer.body) : answer.body;
    expect(text.toString()).toBe('console.log(1)');
  });

  it('serves the seeded pictures and documents with their content types', async () => {
    const png = await fetch(`${web.origin}/media/qr/society-upi-qr.png`);
    expect(png.headers.get('content-type')).toBe('image/png');
    expect(
      Buffer.from(await png.arrayBuffer())
        .subarray(1, 4)
        .toString(),
    ).toBe('PNG');
    const pdf = await fetch(`${web.origin}/media/news/NOTICE-BOARD.PDF`);
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
    expect((await pdf.text()).startsWith('%PDF-')).toBe(true);
    expect((await fetch(`${web.origin}/media/nothing.png`)).status).toBe(404);
  });
});
