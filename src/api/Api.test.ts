import { createApi } from './Api';
import { createClient, client } from './client';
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
