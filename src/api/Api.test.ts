import { createApi } from './facade';
import { createClient, client } from './client';
import { isOfflineError, setOnline } from '../lib/connectivity';
import { startTestServer, type TestServer } from '../test/httpServer';

jest.mock('../config/settings', () => ({
  settings: {
    apiOrigin: '',
    bearerToken: 'test-bearer',
    supportPhone: '',
    payeeUpiId: '',
    payeeMobile: '',
    requestTimeoutMs: 900_000,
  },
}));

let server: TestServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(async () => {
  await server.close();
  jest.restoreAllMocks();
});

describe('Api over a real HTTP server', () => {
  const api = createApi(createClient());

  it('sends the bearer header on every request, the send-OTP request included', async () => {
    await api.post({ url: `${server.origin}/api/send/wp/otp`, data: { mobile_no: '9876543210' } });
    await api.get({ url: `${server.origin}/api/x`, params: { a: 1 } });
    await api.postByParams({ url: `${server.origin}/api/y`, params: { b: 2 } });
    expect(server.requests.map((r) => r.headers.authorization)).toEqual([
      'Bearer test-bearer',
      'Bearer test-bearer',
      'Bearer test-bearer',
    ]);
    expect(server.requests.map((r) => [r.method, r.path])).toEqual([
      ['POST', '/api/send/wp/otp'],
      ['GET', '/api/x?a=1'],
      ['POST', '/api/y?b=2'],
    ]);
    expect(server.requests[0]?.body).toEqual({ mobile_no: '9876543210' });
  });

  it('resolves a 2xx answer whatever its body says', async () => {
    server.respond(() => ({ status: 200, body: { code: 400, message: 'Invalid OTP' } }));
    const response = await api.post({ url: `${server.origin}/api/validate/wp/otp`, data: {} });
    expect(response?.data).toEqual({ code: 400, message: 'Invalid OTP' });
  });

  it('rejects a non-2xx answer and carries its JSON message', async () => {
    server.respond(() => ({ status: 500, body: { message: 'Server exploded' } }));
    await expect(api.post({ url: `${server.origin}/api/x`, data: {} })).rejects.toMatchObject({
      response: { status: 500, data: { message: 'Server exploded' } },
    });
  });

  it('rejects without a response when nothing listens', async () => {
    const origin = server.origin;
    await server.close();
    const failure = await api.post({ url: `${origin}/api/x`, data: {} }).catch((e: unknown) => e);
    expect(failure).toMatchObject({ message: expect.any(String) });
    expect((failure as { response?: unknown }).response).toBeUndefined();
    server = await startTestServer();
  });

  it('logs the validation body without its otp field', async () => {
    const spy = jest.spyOn(console, 'log').mockImplementation(() => {});
    const body = { mobile_no: '9876543210', otp: '1357', otp_type: 2 };
    await api.post({ url: `${server.origin}/api/validate/wp/otp`, data: body });
    expect(spy).toHaveBeenCalledWith('url =>', `${server.origin}/api/validate/wp/otp`);
    expect(spy).toHaveBeenCalledWith('data =>', { mobile_no: '9876543210', otp_type: 2 });
    expect(JSON.stringify(spy.mock.calls)).not.toContain('1357');
    expect(server.requests[0]?.body).toEqual(body);
  });

  it('answers nothing and logs when the request cannot start', async () => {
    const spy = jest.spyOn(console, 'log').mockImplementation(() => {});
    const broken = createApi(
      createClient(900_000, () => {
        throw new Error('token unavailable');
      }),
    );
    await expect(broken.post({ url: `${server.origin}/api/x`, data: {} })).resolves.toBeUndefined();
    expect(spy).toHaveBeenCalledWith('API Post error ---> ', 'token unavailable');
    await expect(broken.get({ url: `${server.origin}/api/x` })).resolves.toBeUndefined();
    expect(spy).toHaveBeenCalledWith('API Get error ---> ', 'token unavailable');
    expect(server.requests).toHaveLength(0);
  });
});

describe('time-out', () => {
  it('is fifteen minutes on the app client', () => {
    expect(client.defaults.timeout).toBe(900000);
  });

  it('fails a request that gets no answer once the time-out passes, not before', async () => {
    server.respond(() => ({ hang: true }));
    const api = createApi(createClient(300));
    const started = Date.now();
    const failure = await api
      .post({ url: `${server.origin}/api/x`, data: {} })
      .catch((e: unknown) => e);
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(failure).toMatchObject({ code: 'ECONNABORTED' });
    expect((failure as { response?: unknown }).response).toBeUndefined();
  });
});

// The web build loads the client with the first request; both builds answer the same way.
describe.each([
  ['native', () => require('./Api') as typeof import('./Api')],
  ['web', () => require('./Api.web') as typeof import('./Api.web')],
])('the app facade (%s)', (_build, load) => {
  const { Api, postForBody, postForRecord } = load();

  it('reaches the server through the app client on every method', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    server.respond(() => ({ body: { code: 200 } }));
    await expect(postForBody(`${server.origin}/api/a`, { n: 1 })).resolves.toEqual({ code: 200 });
    await Api.get({ url: `${server.origin}/api/b`, params: { a: 1 } });
    await Api.postByParams({ url: `${server.origin}/api/c`, params: { b: 2 } });
    expect(server.requests.map((r) => [r.method, r.path, r.headers.authorization])).toEqual([
      ['POST', '/api/a', 'Bearer test-bearer'],
      ['GET', '/api/b?a=1', 'Bearer test-bearer'],
      ['POST', '/api/c?b=2', 'Bearer test-bearer'],
    ]);
    expect(server.requests[0]?.body).toEqual({ n: 1 });
  });

  it('answers a record body, and fails on any other body', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    server.respond(() => ({ body: { code: 200 } }));
    await expect(postForRecord(`${server.origin}/api/a`, {})).resolves.toEqual({ code: 200 });
    server.respond(() => ({ body: [1, 2] }));
    await expect(postForRecord(`${server.origin}/api/a`, {})).rejects.toThrow(
      'Unexpected answer from the server',
    );
  });

  it('fails postForBody when the request cannot start', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await expect(postForBody('http://[not-a-host/api/a', {})).rejects.toThrow(
      'The request could not be sent',
    );
  });
});

describe('the web facade when its code cannot be fetched', () => {
  it('answers nothing, logs it, and tries again with the next request', async () => {
    const spy = jest.spyOn(console, 'log').mockImplementation(() => {});
    let isReachable = false;
    let web: typeof import('./Api.web') | undefined;
    jest.isolateModules(() => {
      jest.doMock('./appApi', () => {
        if (!isReachable) throw new Error('Loading chunk failed');
        return jest.requireActual('./appApi');
      });
      web = require('./Api.web');
    });
    await expect(
      web?.Api.post({ url: `${server.origin}/api/a`, data: {} }),
    ).resolves.toBeUndefined();
    expect(spy).toHaveBeenCalledWith('API Post error ---> ', 'Loading chunk failed');
    expect(server.requests).toHaveLength(0);

    isReachable = true;
    await expect(web?.postForBody(`${server.origin}/api/a`, {})).resolves.toEqual({});
    expect(server.requests).toHaveLength(1);
  });
});

describe('Api while the device is offline', () => {
  afterEach(() => setOnline(true));

  it('fails at once with the offline failure and sends nothing, then sends again once online', async () => {
    // A long time-out: only the refusal before sending can end the request in time.
    const api = createApi(createClient(900_000));
    server.respond(() => ({ hang: true }));
    setOnline(false);
    const failure = await api
      .post({ url: `${server.origin}/api/vto/order/insert`, data: {} })
      .catch((error: unknown) => error);
    expect(isOfflineError(failure)).toBe(true);
    expect(server.requests).toHaveLength(0);

    setOnline(true);
    server.respond(() => ({ status: 200, body: { ok: true } }));
    const response = await api.post({ url: `${server.origin}/api/vto/order/insert`, data: {} });
    expect(response?.data).toEqual({ ok: true });
  });
});
