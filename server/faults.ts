/*
 * Makes chosen requests go wrong on demand: an answer can be delayed, replaced, stalled halfway,
 * held back or lost. `parseFault` checks what the control API receives, the faults wait in
 * `ctx.control`, and a hook before the route takes the first match. Modes that need the route's
 * work done first are only marked there and carried out when the answer is about to be sent.
 * `registerFaults` returns the function that ends stalled and held answers, which also runs before
 * the server closes.
 */
import type { ServerResponse } from 'node:http';

import type { FastifyInstance, FastifyReply } from 'fastify';

import { isRecord } from './body';
import {
  FAULT_MODES,
  type ControlState,
  type Fault,
  type FaultMode,
  type ServerContext,
} from './context';
import { isControlPath, setLoggedBody, splitUrl } from './requestLog';
import { multipartSummary, readMultipart } from './uploads';

const MAX_DELAY_MS = 10 * 60 * 1000;
/**
 * The characters HTTP allows in a header name.
 */
const HEADER_NAME = /^[A-Za-z0-9!#$%&'*+.^_`|~-]+$/;

/**
 * Returns the headers or, as a string, the error text; the caller tells them apart by `typeof`.
 */
function parseHeaders(value: unknown): Record<string, string> | string {
  if (!isRecord(value)) return 'headers must be an object of texts.';
  const headers: Record<string, string> = {};
  for (const [name, text] of Object.entries(value)) {
    // Node refuses to send a header value with a line break, so it is turned down here, where the
    // sender still gets a clear error.
    if (!HEADER_NAME.test(name) || typeof text !== 'string' || /[\r\n]/.test(text)) {
      return 'headers must map header names to one-line texts.';
    }
    // Names differing only in case become one and the last wins: `X-A: 1` and `x-a: 2` leave `x-a:
    // 2`.
    headers[name.toLowerCase()] = text;
  }
  return headers;
}

/** Checks a fault as the control API receives it; gives the fault or an error text. */
export function parseFault(body: unknown): Fault | string {
  if (!isRecord(body)) return 'Expected a JSON object.';
  const { method, path, status, contentType, delayMs, times, mode } = body;
  const headers = body.headers === undefined ? undefined : parseHeaders(body.headers);
  if (typeof headers === 'string') return headers;
  if (mode !== undefined && !FAULT_MODES.includes(mode as FaultMode)) {
    return `mode must be one of ${FAULT_MODES.join(', ')}.`;
  }
  if (typeof path !== 'string' || !path.startsWith('/')) return 'path must start with "/".';
  if (method !== undefined && (typeof method !== 'string' || !/^[A-Za-z]+$/.test(method))) {
    return 'method must be an HTTP method name.';
  }
  if (
    status !== undefined &&
    (!Number.isInteger(status) || (status as number) < 100 || (status as number) > 599)
  ) {
    return 'status must be an HTTP status from 100 to 599.';
  }
  if (contentType !== undefined && typeof contentType !== 'string')
    return 'contentType must be text.';
  if (
    delayMs !== undefined &&
    (typeof delayMs !== 'number' ||
      !Number.isFinite(delayMs) ||
      delayMs < 0 ||
      delayMs > MAX_DELAY_MS)
  ) {
    return `delayMs must be a number from 0 to ${MAX_DELAY_MS}.`;
  }
  if (times !== undefined && (!Number.isInteger(times) || (times as number) < 1)) {
    return 'times must be a whole number of at least 1.';
  }
  // Optional keys are added only when given, since `faultAnswers` looks at which are present: a
  // `body` of null still counts as an answer. The path goes through the same `splitUrl` as the
  // request's, so the two can be compared directly.
  return {
    path: splitUrl(path).path,
    ...(method ? { method: method.toUpperCase() } : {}),
    ...(status !== undefined ? { status: status as number } : {}),
    ...(contentType !== undefined ? { contentType } : {}),
    ...(headers ? { headers } : {}),
    ...('body' in body ? { body: body.body } : {}),
    ...(delayMs ? { delayMs } : {}),
    ...(mode !== undefined ? { mode: mode as FaultMode } : {}),
    ...(times !== undefined ? { remaining: times as number } : {}),
  };
}

/** The first fault for this request, counted as used; spent faults leave the list. */
export function takeFault(control: ControlState, method: string, path: string): Fault | undefined {
  // List order decides: of two faults for one path, the later one has its turn once the earlier is
  // spent. A fault without a method matches them all.
  const index = control.faults.findIndex(
    (f) => f.path === path && (!f.method || f.method === method.toUpperCase()),
  );
  if (index < 0) return undefined;
  const fault = control.faults[index];
  // With `times` 2 the first request leaves 1, the second leaves 0 and removes the fault, yet
  // still receives it. Without `times` it stays in the list.
  if (fault.remaining !== undefined) {
    fault.remaining -= 1;
    if (fault.remaining <= 0) control.faults.splice(index, 1);
  }
  return fault;
}

/** A fault that answers (rather than only delaying) has a status or a body. */
export function faultAnswers(fault: Fault): boolean {
  // In these modes the route must run, so any status or body set on the fault is ignored.
  if (fault.mode === 'lose-reply' || fault.mode === 'late-reply') return false;
  if (fault.mode === 'stall-body') return true;
  return (
    fault.status !== undefined ||
    'body' in fault ||
    fault.contentType !== undefined ||
    fault.headers !== undefined
  );
}

export function faultPayload(fault: Fault): {
  status: number;
  contentType: string;
  payload: string;
} {
  const status = fault.status ?? 200;
  // Only a missing body gives an empty payload; null goes on to the last case and is sent as the
  // JSON text `null`.
  if (fault.body === undefined) {
    return { status, contentType: fault.contentType ?? 'text/plain; charset=utf-8', payload: '' };
  }
  if (typeof fault.body === 'string') {
    return {
      status,
      contentType: fault.contentType ?? 'text/plain; charset=utf-8',
      payload: fault.body,
    };
  }
  return {
    status,
    contentType: fault.contentType ?? 'application/json; charset=utf-8',
    payload: JSON.stringify(fault.body),
  };
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The content type is set after the fault's own headers, so it replaces a `content-type` given
 * among them.
 */
function sendFault(reply: FastifyReply, fault: Fault) {
  const { status, contentType, payload } = faultPayload(fault);
  return reply
    .code(status)
    .headers(fault.headers ?? {})
    .header('content-type', contentType)
    .send(payload);
}

function stallBody(reply: FastifyReply, fault: Fault, stalled: Set<ServerResponse>): void {
  // Tells Fastify to leave this reply alone; otherwise it would try to send an answer of its own.
  reply.hijack();
  const raw = reply.raw;
  stalled.add(raw);
  raw.on('close', () => stalled.delete(raw));
  raw.writeHead(fault.status ?? 200, {
    'content-type': fault.contentType ?? 'application/json; charset=utf-8',
    'content-length': '4096',
  });
  // Twelve bytes of the 4096 announced, so the client has its status and headers but keeps waiting
  // for the rest.
  raw.write('{"results":{');
}

// Runs after the body is read, so the request log holds what the client sent even when the
// answer is a fault.
export function registerFaults(app: FastifyInstance, ctx: ServerContext): () => void {
  // Answers whose body never ends, ended for good when the server closes or resets.
  const stalled = new Set<ServerResponse>();
  // Late answers still held back, let go at once when the server closes or resets.
  const held = new Map<ReturnType<typeof setTimeout>, () => void>();
  // Resolves after `ms`, or sooner when `endStalledAnswers` calls the stored `resolve`.
  const holdBack = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        held.delete(timer);
        resolve();
      }, ms);
      held.set(timer, resolve);
    });
  const endStalledAnswers = () => {
    for (const raw of stalled) raw.destroy();
    stalled.clear();
    for (const [timer, release] of held) {
      clearTimeout(timer);
      release();
    }
    held.clear();
  };
  // Both are keyed by the raw request, which the two hooks share, and weakly, so entries go away
  // with it.
  const losing = new WeakSet<object>();
  const late = new WeakMap<object, number>();
  app.addHook('preHandler', async (req, reply) => {
    const { path } = splitUrl(req.url);
    // A browser's preflight must not use up a fault meant for the request that follows it.
    if (isControlPath(path) || req.method === 'OPTIONS') return;
    const fault = takeFault(ctx.control, req.method, path);
    if (!fault) return;
    // Returns before the sleep below: here the delay comes after the route's work, not before it.
    if (fault.mode === 'late-reply') {
      late.set(req.raw, fault.delayMs ?? 0);
      return;
    }
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.mode === 'lose-reply') losing.add(req.raw);
    if (fault.mode === 'stall-body') return stallBody(reply, fault, stalled);
    if (!faultAnswers(fault)) return;
    // The route that would have read the form will not run, so it is read here for the request
    // log.
    if (req.isMultipart()) {
      try {
        setLoggedBody(req, multipartSummary(await readMultipart(req)));
      } catch {
        // an unreadable form still gets the fault's answer
      }
    }
    // Returning the sent reply ends the request here, before the route.
    return sendFault(reply, fault);
  });
  // The route has done its work; the phone never hears of it.
  app.addHook('onSend', async (req, _reply, payload) => {
    const delayMs = late.get(req.raw);
    if (delayMs) await holdBack(delayMs);
    // Cutting the socket before the payload is written gives the client a broken connection,
    // although the route's changes stand.
    if (losing.has(req.raw)) req.raw.socket?.destroy();
    return payload;
  });
  // Has to happen before closing, as connections with unfinished answers would keep the server
  // from shutting down.
  app.addHook('preClose', async () => endStalledAnswers());
  return endStalledAnswers;
}
