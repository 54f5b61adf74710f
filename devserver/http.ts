import type { IncomingMessage, ServerResponse } from 'node:http';

// Request and answer plumbing shared by the simulator's API, control and file handlers.

const MAX_BODY_BYTES = 1024 * 1024;

export type Headers = Record<string, string>;

export type Body = { text: string; isTooLarge: boolean };

/** Reads the whole body; past the limit it keeps reading (so the answer still arrives) but drops it. */
export function readBody(req: IncomingMessage): Promise<Body> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let isTooLarge = false;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) isTooLarge = true;
      else chunks.push(chunk);
    });
    req.on('end', () => resolve({ text: Buffer.concat(chunks).toString('utf8'), isTooLarge }));
    req.on('error', reject);
  });
}

export function parseJson(text: string): { isJson: true; value: unknown } | { isJson: false } {
  try {
    return { isJson: true, value: JSON.parse(text) };
  } catch {
    return { isJson: false };
  }
}

export function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Headers = {},
): void {
  if (res.destroyed || res.headersSent) return;
  const text = JSON.stringify(body);
  res.writeHead(status, {
    ...headers,
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': String(Buffer.byteLength(text)),
    'Cache-Control': 'no-store',
  });
  res.end(text);
}

export function isLoopbackAddress(address: string | undefined): boolean {
  if (!address) return false;
  return address === '::1' || address.startsWith('127.') || address.startsWith('::ffff:127.');
}

export function isLoopbackOrigin(origin: string): boolean {
  try {
    const { protocol, hostname } = new URL(origin);
    if (protocol !== 'http:' && protocol !== 'https:') return false;
    return (
      hostname === 'localhost' ||
      hostname.endsWith('.localhost') ||
      hostname === '[::1]' ||
      /^127\.\d+\.\d+\.\d+$/.test(hostname)
    );
  } catch {
    return false;
  }
}

export function corsHeaders(req: IncomingMessage): Headers {
  const origin = req.headers.origin;
  const headers: Headers = { Vary: 'Origin', 'X-Content-Type-Options': 'nosniff' };
  if (origin && isLoopbackOrigin(origin)) headers['Access-Control-Allow-Origin'] = origin;
  return headers;
}
