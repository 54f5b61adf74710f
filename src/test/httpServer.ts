import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export type ReceivedRequest = {
  method: string;
  path: string;
  headers: IncomingMessage['headers'];
  body: unknown;
};

export type CannedAnswer = {
  status?: number;
  body?: unknown;
  delayMs?: number;
  hang?: boolean;
  /** Closes the connection without an answer. */
  drop?: boolean;
};
export type Responder = (request: ReceivedRequest) => CannedAnswer | Promise<CannedAnswer>;

export type TestServer = {
  origin: string;
  requests: ReceivedRequest[];
  /** Replaces how the server answers from now on. */
  respond(responder: Responder): void;
  close(): Promise<void>;
};

/** A real HTTP server on 127.0.0.1 and a free port, answering canned JSON bodies. */
export async function startTestServer(
  responder: Responder = () => ({ body: {} }),
): Promise<TestServer> {
  let current = responder;
  const requests: ReceivedRequest[] = [];
  const open = new Set<ServerResponse>();

  const server = http.createServer((req, res) => {
    let raw = '';
    req.on('data', (chunk: Buffer) => (raw += chunk.toString('utf8')));
    req.on('end', async () => {
      let body: unknown = raw;
      try {
        body = raw ? JSON.parse(raw) : undefined;
      } catch {
        // keep the raw text
      }
      const received = {
        method: req.method ?? '',
        path: req.url ?? '',
        headers: req.headers,
        body,
      };
      requests.push(received);
      const answer = await current(received);
      if (answer.drop) {
        req.socket.destroy();
        return;
      }
      if (answer.hang) {
        open.add(res);
        return;
      }
      const send = () => {
        res.writeHead(answer.status ?? 200, { 'Content-Type': 'application/json' });
        res.end(answer.body === undefined ? '' : JSON.stringify(answer.body));
      };
      if (answer.delayMs) setTimeout(send, answer.delayMs);
      else send();
    });
  });

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    respond(next) {
      current = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        for (const res of open) res.destroy();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
