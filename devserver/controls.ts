import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from 'node:http';

import { paths, type Endpoint } from '../src/api/Urls';
import { isObject, isRefusal, optionalWhole, refuse, type JsonObject } from './fields';
import {
  isLoopbackAddress,
  isLoopbackOrigin,
  parseJson,
  readBody,
  sendJson,
  type Headers,
} from './http';
import type { SimState } from './state';

// What tests steer and read: injected faults and the log of the requests that reached /api, through
// the simulator's methods or the /__sim routes.

const MAX_DELAY_MS = 30_000;
const MAX_LOGGED_REQUESTS = 2_000;

export type Fault = {
  id: number;
  /** An /api path, or "*" for every endpoint. */
  path: string;
  remaining: number;
  status: number | null;
  body: unknown;
  delayMs: number;
  isMalformed: boolean;
  isDropped: boolean;
  /** The request is handled first (its effects stay, whether or not the client still waits). */
  isWorkFirst: boolean;
};

export type LoggedRequest = {
  seq: number;
  time: string;
  method: string;
  path: string;
  query: string;
  headers: IncomingHttpHeaders;
  /** The parsed JSON body; the raw text when it was not JSON; null when there was none. */
  body: unknown;
};

const ENDPOINT_PATHS = new Set<string>(Object.values(paths));

function endpointPath(name: string): string | undefined {
  if (name === '*' || ENDPOINT_PATHS.has(name)) return name;
  return Object.hasOwn(paths, name) ? paths[name as Endpoint] : undefined;
}

function optionalFlag(body: JsonObject, field: string): boolean {
  const value = body[field];
  if (value === undefined || value === null) return false;
  if (typeof value !== 'boolean') refuse(400, `${field} must be true or false`);
  return value;
}

/**
 * The status a fault answers with, null when absent. It must be a final answer that carries a body: an
 * interim 1xx would leave the client waiting, and 204 and 304 cannot carry the body the fault sends.
 */
function optionalStatus(body: JsonObject): number | null {
  const value = body.status;
  if (value === undefined || value === null) return null;
  const status = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (
    typeof status !== 'number' ||
    !Number.isInteger(status) ||
    status < 200 ||
    status > 599 ||
    status === 204 ||
    status === 304
  ) {
    refuse(400, 'status must be a whole number from 200 to 599, other than 204 and 304');
  }
  return status;
}

/** Reads a fault from a control request body; refuses what it cannot honour. */
function parseFault(body: unknown, id: number): Fault {
  if (!isObject(body)) return refuse(400, 'The fault must be a JSON object');
  const name = body.endpoint;
  const path = typeof name === 'string' ? endpointPath(name) : undefined;
  if (path === undefined) {
    refuse(400, 'endpoint must be an endpoint name (e.g. "orderInsert"), its /api path, or "*"');
  }
  const status = optionalStatus(body);
  const fault: Fault = {
    id,
    path,
    remaining: optionalWhole(body, 'times', 1, 1, 1000),
    status,
    body: body.body,
    delayMs: optionalWhole(body, 'delayMs', 0, 0, MAX_DELAY_MS),
    isMalformed: optionalFlag(body, 'malformed'),
    isDropped: optionalFlag(body, 'drop'),
    isWorkFirst: optionalFlag(body, 'workFirst'),
  };
  if (fault.isMalformed && fault.isDropped)
    refuse(400, 'A fault cannot both drop and answer malformed JSON');
  if (status === null && fault.delayMs === 0 && !fault.isMalformed && !fault.isDropped) {
    refuse(400, 'Give the fault a status, a delayMs, malformed or drop');
  }
  return fault;
}

export type Controls = {
  faults: Fault[];
  requests: LoggedRequest[];
  addFault(body: unknown): Fault;
  /** Takes one use of the first fault that applies to the path. */
  takeFault(path: string): Fault | undefined;
  log(entry: Omit<LoggedRequest, 'seq' | 'time'>): void;
  clear(): void;
};

export type RequestFilter = { path?: string; method?: string };

export function filterRequests(requests: LoggedRequest[], filter: RequestFilter): LoggedRequest[] {
  return requests.filter(
    (entry) =>
      (!filter.path || entry.path === filter.path) &&
      (!filter.method || entry.method === filter.method.toUpperCase()),
  );
}

export function createControls(): Controls {
  let nextFaultId = 1;
  let nextSeq = 1;
  const controls: Controls = {
    faults: [],
    requests: [],
    addFault(body) {
      const fault = parseFault(body, nextFaultId++);
      controls.faults.push(fault);
      return fault;
    },
    takeFault(path) {
      const index = controls.faults.findIndex((f) => f.path === path || f.path === '*');
      const fault = controls.faults[index];
      if (!fault) return undefined;
      fault.remaining -= 1;
      if (fault.remaining <= 0) controls.faults.splice(index, 1);
      return fault;
    },
    log(entry) {
      controls.requests.push({ seq: nextSeq++, time: new Date().toISOString(), ...entry });
      if (controls.requests.length > MAX_LOGGED_REQUESTS) controls.requests.shift();
    },
    clear() {
      controls.faults.length = 0;
      controls.requests.length = 0;
    },
  };
  return controls;
}

/** What the /__sim routes reach of the running simulator. */
export type ControlTarget = {
  origin: string;
  controls: Controls;
  state(): SimState;
  reset(): void;
  payFromAnotherDevice(body: JsonObject): { status: number; answer: unknown };
};

/** Answers the /__sim routes, for loopback callers and loopback pages only. */
export async function handleControl(
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
  query: URLSearchParams,
  headers: Headers,
  target: ControlTarget,
): Promise<void> {
  const requestOrigin = req.headers.origin;
  if (
    !isLoopbackAddress(req.socket.remoteAddress) ||
    (requestOrigin && !isLoopbackOrigin(requestOrigin))
  ) {
    sendJson(res, 403, { message: 'Test controls answer loopback callers only' }, headers);
    return;
  }
  const { controls } = target;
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
        return sendJson(res, 200, { ok: true, origin: target.origin }, headers);
      case 'POST /__sim/reset':
        target.reset();
        return sendJson(res, 200, { ok: true }, headers);
      case 'GET /__sim/faults':
        return sendJson(res, 200, { faults: controls.faults }, headers);
      case 'POST /__sim/faults':
        return sendJson(res, 200, { ok: true, fault: controls.addFault(parsed.value) }, headers);
      case 'POST /__sim/faults/clear':
        controls.faults.length = 0;
        return sendJson(res, 200, { ok: true }, headers);
      case 'POST /__sim/payments': {
        if (!isObject(parsed.value)) refuse(400, 'The payment must be a JSON object');
        const paid = target.payFromAnotherDevice(parsed.value);
        return sendJson(res, paid.status, paid.answer, headers);
      }
      case 'GET /__sim/requests': {
        const filter = {
          path: query.get('path') ?? undefined,
          method: query.get('method') ?? undefined,
        };
        const requests = filterRequests(controls.requests, filter);
        return sendJson(res, 200, { requests }, headers);
      }
      case 'POST /__sim/requests/clear':
        controls.requests.length = 0;
        return sendJson(res, 200, { ok: true }, headers);
      case 'GET /__sim/otp': {
        const mobile = query.get('mobile_no') ?? '';
        const issued = target.state().otps.get(mobile);
        if (!issued) return sendJson(res, 404, { message: `No OTP issued for ${mobile}` }, headers);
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
