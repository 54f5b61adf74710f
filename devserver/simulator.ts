import { createHash, randomInt, timingSafeEqual } from 'node:crypto';
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import path from 'node:path';

import { paths, type Endpoint } from '../src/api/Urls';
import { handlers, type ApiContext } from './api';
import { defaultBearerToken } from './config';
import { createControls, type Fault, type LoggedRequest } from './controls';
import { isObject, isRefusal, refuse } from './fields';
import { seedMedia } from './seed';
import { createState, type IssuedOtp, type SimState } from './state';
import { resolveStatic, sendFile } from './staticFiles';

export type SimulatorOptions = {
  /** 0 (the default) takes any free port. */
  port?: number;
  host?: string;
  bearerToken?: string;
  /** Four digits issued as every OTP, for tests; otherwise each OTP is random. */
  fixedOtp?: string;
  /** Folder of the exported web app, served on the same origin. */
  webRoot?: string;
  quiet?: boolean;
  /** Clock for OTP expiry, in milliseconds. */
  now?: () => number;
};

export type Simulator = {
  origin: string;
  port: number;
  close(): Promise<void>;
  reset(): void;
  addFault(fields: unknown): Fault;
  clearFaults(): void;
  requests(filter?: { path?: string; method?: string }): LoggedRequest[];
  lastOtp(mobile: string): IssuedOtp | undefined;
  state(): SimState;
};

const MAX_BODY_BYTES = 1024 * 1024;
const MALFORMED_JSON = '{"code":200,"message":"OK","data":[{"id":';
const ENDPOINTS = new Map<string, Endpoint>(
  (Object.keys(paths) as Endpoint[]).map((name) => [paths[name], name]),
);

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

/** The Host headers a loopback caller sends for this server: its own, and the loopback names. */
function loopbackHosts(ownHost: string, port: number): Set<string> {
  const names = [ownHost, `127.0.0.1:${port}`, `localhost:${port}`, `[::1]:${port}`];
  // Port 80 is the default, and clients leave it out of the header.
  if (port === 80) names.push(...names.map((name) => name.replace(/:80$/, '')));
  return new Set(names.map((name) => name.toLowerCase()));
}

function digest(text: string): Buffer {
  return createHash('sha256').update(text).digest();
}

function hasBearer(req: IncomingMessage, expected: Buffer): boolean {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(req.headers.authorization ?? '');
  return match?.[1] !== undefined && timingSafeEqual(digest(match[1]), expected);
}

type Body = { text: string; isTooLarge: boolean };

function readBody(req: IncomingMessage): Promise<Body> {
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

function parseJson(text: string): { isJson: true; value: unknown } | { isJson: false } {
  try {
    return { isJson: true, value: JSON.parse(text) };
  } catch {
    return { isJson: false };
  }
}

function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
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

function corsHeaders(req: IncomingMessage): Record<string, string> {
  const origin = req.headers.origin;
  const headers: Record<string, string> = { Vary: 'Origin', 'X-Content-Type-Options': 'nosniff' };
  if (origin && isLoopbackOrigin(origin)) headers['Access-Control-Allow-Origin'] = origin;
  return headers;
}

export async function startSimulator(options: SimulatorOptions = {}): Promise<Simulator> {
  const host = options.host ?? '127.0.0.1';
  const bearerToken = options.bearerToken ?? defaultBearerToken();
  if (!bearerToken) throw new Error('The simulator needs a bearer token');
  const expectedBearer = digest(bearerToken);
  if (options.fixedOtp !== undefined && !/^\d{4}$/.test(options.fixedOtp)) {
    throw new Error('The fixed OTP must be four digits');
  }
  const now = options.now ?? Date.now;
  const say = (line: string) => {
    if (!options.quiet) console.log(line);
  };
  const webRoot = options.webRoot ? path.resolve(options.webRoot) : undefined;
  const media = seedMedia();
  const controls = createControls();
  let state = createState();
  const timers = new Set<NodeJS.Timeout>();
  const sockets = new Set<Socket>();
  let origin = '';
  let allowedHosts = new Set<string>();

  const context: ApiContext = {
    get state() {
      return state;
    },
    now,
    mediaUrl: (address) => (address.startsWith('/') ? `${origin}${address}` : address),
    newOtpCode: () => options.fixedOtp ?? String(randomInt(0, 10_000)).padStart(4, '0'),
    onOtpIssued: (mobile, code) => say(`OTP for ${mobile}: ${code} (valid for 5 minutes)`),
  };

  const sleep = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  function reset() {
    state = createState();
    controls.clear();
  }

  async function handleApi(
    req: IncomingMessage,
    res: ServerResponse,
    pathname: string,
    query: string,
    headers: Record<string, string>,
  ) {
    const body = await readBody(req);
    const isEmpty = body.text === '' && !body.isTooLarge;
    const parsed = isEmpty ? ({ isJson: true, value: null } as const) : parseJson(body.text);
    controls.log({
      method: req.method ?? '',
      path: pathname,
      query,
      headers: req.headers,
      body: parsed.isJson ? parsed.value : body.text,
    });
    // The token first, so that a caller without it learns nothing about methods or limits.
    if (!hasBearer(req, expectedBearer)) {
      sendJson(
        res,
        401,
        { code: 401, message: 'Missing or invalid bearer token' },
        { ...headers, 'WWW-Authenticate': 'Bearer' },
      );
      return;
    }
    if (req.method !== 'POST') {
      sendJson(
        res,
        405,
        { code: 405, message: 'Use POST' },
        { ...headers, Allow: 'POST, OPTIONS' },
      );
      return;
    }
    if (body.isTooLarge) {
      sendJson(res, 413, { code: 413, message: 'Request body is too large' }, headers);
      return;
    }
    const endpoint = ENDPOINTS.get(pathname);
    if (!endpoint) {
      sendJson(res, 404, { code: 404, message: `Unknown endpoint ${pathname}` }, headers);
      return;
    }

    const fault = controls.takeFault(pathname);
    if (fault) {
      if (fault.delayMs > 0) await sleep(fault.delayMs);
      if (res.destroyed) return;
      if (fault.isDropped) {
        req.socket.destroy();
        return;
      }
      if (fault.isMalformed) {
        res.writeHead(fault.status ?? 200, { ...headers, 'Content-Type': 'application/json' });
        res.end(MALFORMED_JSON);
        return;
      }
      if (fault.status !== null) {
        const answer = fault.body ?? { code: fault.status, message: 'Simulated failure' };
        sendJson(res, fault.status, answer, headers);
        return;
      }
    }

    try {
      if (!parsed.isJson) refuse(400, 'The request body is not valid JSON');
      // An empty body is an empty object; a literal null is not.
      const value = isEmpty ? {} : parsed.value;
      if (!isObject(value)) refuse(400, 'The request body must be a JSON object');
      sendJson(res, 200, handlers[endpoint](value, context), headers);
    } catch (error) {
      if (isRefusal(error)) {
        sendJson(
          res,
          error.status,
          { code: error.status, status: false, message: error.message },
          headers,
        );
      } else {
        console.error('Simulator fault in', pathname, error);
        sendJson(res, 500, { code: 500, message: 'Internal simulator error' }, headers);
      }
    }
  }

  async function handleControl(
    req: IncomingMessage,
    res: ServerResponse,
    pathname: string,
    query: URLSearchParams,
    headers: Record<string, string>,
  ) {
    const requestOrigin = req.headers.origin;
    if (
      !isLoopbackAddress(req.socket.remoteAddress) ||
      (requestOrigin && !isLoopbackOrigin(requestOrigin))
    ) {
      sendJson(res, 403, { message: 'Test controls answer loopback callers only' }, headers);
      return;
    }
    const route = `${req.method} ${pathname.replace(/\/+$/, '')}`;
    const raw = req.method === 'POST' ? await readBody(req) : { text: '', isTooLarge: false };
    const parsed = raw.text === '' ? ({ isJson: true, value: {} } as const) : parseJson(raw.text);
    if (raw.isTooLarge || !parsed.isJson) {
      sendJson(res, 400, { message: 'The control body must be JSON' }, headers);
      return;
    }
    try {
      switch (route) {
        case 'GET /__sim/health':
          return sendJson(res, 200, { ok: true, origin }, headers);
        case 'POST /__sim/reset':
          reset();
          return sendJson(res, 200, { ok: true }, headers);
        case 'GET /__sim/faults':
          return sendJson(res, 200, { faults: controls.faults }, headers);
        case 'POST /__sim/faults':
          return sendJson(res, 200, { ok: true, fault: controls.addFault(parsed.value) }, headers);
        case 'POST /__sim/faults/clear':
          controls.faults.length = 0;
          return sendJson(res, 200, { ok: true }, headers);
        case 'GET /__sim/requests':
          return sendJson(
            res,
            200,
            {
              requests: simulator.requests({
                path: query.get('path') ?? undefined,
                method: query.get('method') ?? undefined,
              }),
            },
            headers,
          );
        case 'POST /__sim/requests/clear':
          controls.requests.length = 0;
          return sendJson(res, 200, { ok: true }, headers);
        case 'GET /__sim/otp': {
          const mobile = query.get('mobile_no') ?? '';
          const issued = state.otps.get(mobile);
          if (!issued)
            return sendJson(res, 404, { message: `No OTP issued for ${mobile}` }, headers);
          return sendJson(
            res,
            200,
            {
              mobile_no: mobile,
              otp: issued.code,
              issued_at: new Date(issued.issuedAt).toISOString(),
              expires_at: new Date(issued.expiresAt).toISOString(),
              used: issued.isUsed,
            },
            headers,
          );
        }
        default:
          return sendJson(res, 404, { message: `No test control ${route}` }, headers);
      }
    } catch (error) {
      if (isRefusal(error)) return sendJson(res, error.status, { message: error.message }, headers);
      throw error;
    }
  }

  async function handleFiles(
    req: IncomingMessage,
    res: ServerResponse,
    pathname: string,
    headers: Record<string, string>,
  ) {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      sendJson(res, 405, { message: 'Use GET' }, { ...headers, Allow: 'GET, HEAD' });
      return;
    }
    const isHead = req.method === 'HEAD';
    if (pathname.startsWith('/media/')) {
      const file = media.get(pathname);
      if (!file) {
        sendJson(res, 404, { message: 'Not found' }, headers);
        return;
      }
      res.writeHead(200, {
        ...headers,
        'Content-Type': file.contentType,
        'Content-Length': String(file.body.length),
        'Cache-Control': 'public, max-age=3600',
      });
      res.end(isHead ? undefined : file.body);
      return;
    }
    if (!webRoot) {
      if (pathname === '/') {
        sendJson(
          res,
          200,
          { name: 'DovrelQuintar backend simulator', api: '/api', controls: '/__sim' },
          headers,
        );
      } else {
        sendJson(res, 404, { message: 'Not found' }, headers);
      }
      return;
    }
    const found = await resolveStatic(webRoot, pathname);
    if (found.kind === 'refused') sendJson(res, found.status, { message: found.message }, headers);
    else sendFile(res, found.file, found.size, isHead, headers);
  }

  async function handle(req: IncomingMessage, res: ServerResponse) {
    const started = Date.now();
    const raw = req.url ?? '/';
    const queryAt = raw.indexOf('?');
    const pathname = queryAt === -1 ? raw : raw.slice(0, queryAt);
    const query = queryAt === -1 ? '' : raw.slice(queryAt);
    const headers = corsHeaders(req);
    res.on('finish', () => {
      if (pathname.startsWith('/api/')) {
        say(`${req.method} ${pathname} ${res.statusCode} ${Date.now() - started} ms`);
      }
    });

    // A page of another site whose name was rebound to 127.0.0.1 is same-origin to itself and sends
    // no Origin; its Host header still names that site.
    if (!allowedHosts.has((req.headers.host ?? '').toLowerCase())) {
      sendJson(res, 421, { code: 421, message: 'Unknown Host; use the loopback address' }, headers);
      return;
    }

    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        ...headers,
        'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
        'Access-Control-Allow-Headers': 'Authorization, Content-Type',
        'Access-Control-Max-Age': '600',
      });
      res.end();
      return;
    }
    if (pathname.startsWith('/__sim/')) {
      await handleControl(req, res, pathname, new URLSearchParams(query), headers);
    } else if (pathname === '/api' || pathname.startsWith('/api/')) {
      await handleApi(req, res, pathname, query, headers);
    } else {
      await handleFiles(req, res, pathname, headers);
    }
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      console.error('Simulator fault', error);
      if (!res.headersSent) sendJson(res, 500, { message: 'Internal simulator error' });
      else res.destroy();
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  origin = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  allowedHosts = loopbackHosts(new URL(origin).host, port);

  let closing: Promise<void> | undefined;
  const simulator: Simulator = {
    origin,
    port,
    close() {
      closing ??= new Promise<void>((resolve) => {
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        server.close(() => resolve());
        for (const socket of sockets) socket.destroy();
      });
      return closing;
    },
    reset,
    addFault: (fields) => controls.addFault(fields),
    clearFaults: () => {
      controls.faults.length = 0;
    },
    requests: (filter = {}) =>
      controls.requests.filter(
        (entry) =>
          (!filter.path || entry.path === filter.path) &&
          (!filter.method || entry.method === filter.method.toUpperCase()),
      ),
    lastOtp: (mobile) => state.otps.get(mobile),
    state: () => state,
  };
  return simulator;
}
