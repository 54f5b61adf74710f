import { createHash, randomInt, timingSafeEqual } from 'node:crypto';
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import path from 'node:path';

import { paths, type Endpoint } from '../src/api/Urls';
import { handlers, type ApiContext } from './api';
import { defaultBearerToken } from './config';
import {
  createControls,
  filterRequests,
  handleControl,
  type Controls,
  type Fault,
  type LoggedRequest,
} from './controls';
import { isObject, isRefusal, refuse, type JsonObject } from './fields';
import { createIdempotencyStore, type IdempotencyStore, type KeptAnswer } from './idempotency';
import { corsHeaders, parseJson, readBody, sendJson, type Headers } from './http';
import { seedMedia } from './seed';
import { createState, type IssuedOtp, type SimState } from './state';
import { handleFiles } from './staticFiles';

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
  /** Records a transaction as another device of the member would, past faults and the request log. */
  payFromAnotherDevice(body: JsonObject): KeptAnswer;
};

const MALFORMED_JSON = '{"code":200,"message":"OK","data":[{"id":';
const ENDPOINTS = new Map<string, Endpoint>(
  (Object.keys(paths) as Endpoint[]).map((name) => [paths[name], name]),
);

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

/** An endpoint's answer to a body, with a refusal as its status and JSON `message`. */
function runEndpoint(
  endpoint: Endpoint,
  context: ApiContext,
  readBody: () => JsonObject,
): KeptAnswer {
  try {
    return { status: 200, answer: handlers[endpoint](readBody(), context) };
  } catch (error) {
    if (isRefusal(error)) {
      return {
        status: error.status,
        answer: { code: error.status, status: false, message: error.message },
      };
    }
    console.error('Simulator fault in', paths[endpoint], error);
    return { status: 500, answer: { code: 500, message: 'Internal simulator error' } };
  }
}

/** What an /api request reaches of the running simulator. */
type ApiTarget = {
  controls: Controls;
  idempotency: IdempotencyStore;
  context: ApiContext;
  expectedBearer: Buffer;
  sleep(ms: number): Promise<void>;
};

async function handleApi(
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
  query: string,
  headers: Headers,
  { controls, idempotency, context, expectedBearer, sleep }: ApiTarget,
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
    sendJson(res, 405, { code: 405, message: 'Use POST' }, { ...headers, Allow: 'POST, OPTIONS' });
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

  const handle = () =>
    runEndpoint(endpoint, context, () => {
      if (!parsed.isJson) refuse(400, 'The request body is not valid JSON');
      // An empty body is an empty object; a literal null is not.
      const value = isEmpty ? {} : parsed.value;
      if (!isObject(value)) refuse(400, 'The request body must be a JSON object');
      return value;
    });

  const keyHeader = req.headers['idempotency-key'];
  const key = Array.isArray(keyHeader) ? keyHeader.join(',') : keyHeader;
  const once = key === undefined ? undefined : idempotency.check(pathname, key, body.text);
  if (once?.kind === 'answered') {
    sendJson(res, once.answer.status, once.answer.answer, headers);
    return;
  }
  // A key's answer is kept once the work is done; a server error is not kept, so it may be tried again.
  const handleOnce = () => {
    const result = handle();
    once?.finish(result.status >= 500 ? null : result);
    return result;
  };

  const fault = controls.takeFault(pathname);
  // A backend that has done the work before its answer is delayed or lost on the way back.
  const done = fault?.isWorkFirst ? handleOnce() : undefined;
  if (fault) {
    if (fault.delayMs > 0) await sleep(fault.delayMs);
    const isAnsweredByFault = fault.isDropped || fault.isMalformed || fault.status !== null;
    if (!done && (res.destroyed || isAnsweredByFault)) once?.finish(null);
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
  const { status, answer } = done ?? handleOnce();
  sendJson(res, status, answer, headers);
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
  const idempotency = createIdempotencyStore(now);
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
    idempotency.clear();
  }
  const apiTarget: ApiTarget = { controls, idempotency, context, expectedBearer, sleep };
  const payFromAnotherDevice = (body: JsonObject) =>
    runEndpoint('transactionInsert', context, () => body);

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
        'Access-Control-Allow-Headers': 'Authorization, Content-Type, Idempotency-Key',
        'Access-Control-Max-Age': '600',
      });
      res.end();
      return;
    }
    if (pathname.startsWith('/__sim/')) {
      const target = { origin, controls, state: () => state, reset, payFromAnotherDevice };
      await handleControl(req, res, pathname, new URLSearchParams(query), headers, target);
    } else if (pathname === '/api' || pathname.startsWith('/api/')) {
      await handleApi(req, res, pathname, query, headers, apiTarget);
    } else {
      await handleFiles(req, res, pathname, headers, { media, webRoot });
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
    requests: (filter = {}) => filterRequests(controls.requests, filter),
    lastOtp: (mobile) => state.otps.get(mobile),
    state: () => state,
    payFromAnotherDevice,
  };
  return simulator;
}
