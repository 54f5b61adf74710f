import {
  startTestServer,
  type CannedAnswer,
  type ReceivedRequest,
  type Responder,
  type TestServer,
} from './httpServer';

/**
 * Starts a test server before each test and points the mocked settings at it. The test file mocks
 * `config/settings` with a mutable object and passes it here.
 */
export function withTestServer(
  settings: { apiOrigin: string },
  responder?: Responder,
): () => TestServer {
  let server: TestServer | undefined;
  beforeEach(async () => {
    server = await startTestServer(responder);
    settings.apiOrigin = server.origin;
  });
  afterEach(async () => {
    await server?.close();
    server = undefined;
  });
  return () => {
    if (!server) throw new Error('The test server runs only inside a test');
    return server;
  };
}

/** Settings for a test file's `jest.mock('.../config/settings')` factory. */
export function testSettings() {
  return {
    apiOrigin: '',
    bearerToken: 'test-bearer',
    supportPhone: '',
    payeeUpiId: '',
    payeeMobile: '',
    requestTimeoutMs: 900_000,
  };
}

export type HeldRequest = {
  request: ReceivedRequest;
  release(answer?: CannedAnswer): void;
};

/**
 * Makes the server hold every request until the test releases it, so that a test can answer
 * overlapping requests in the order it chooses.
 */
export function holdAnswers(server: TestServer): HeldRequest[] {
  const held: HeldRequest[] = [];
  server.respond(
    (request) =>
      new Promise<CannedAnswer>((resolve) => {
        held.push({ request, release: (answer = { body: {} }) => resolve(answer) });
      }),
  );
  return held;
}

/** Collects the console.log lines of each test (emptied before every test) instead of printing them. */
export function captureLogs(): unknown[][] {
  const lines: unknown[][] = [];
  beforeEach(() => {
    lines.length = 0;
    jest.spyOn(console, 'log').mockImplementation((...args) => void lines.push(args));
  });
  afterEach(() => jest.restoreAllMocks());
  return lines;
}
