/*
 * Keeps a bounded log of incoming requests, with credentials taken out before an entry is stored.
 * The onRequest hook creates the entry before the body is parsed, and the preHandler hook fills in
 * the body later; a map keyed by the raw request links the two. A handler may replace the logged
 * body at any point through the same map. Socket upgrades share the recording step but get no
 * body.
 */
import type { IncomingHttpHeaders, IncomingMessage } from 'node:http';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { bearerToken, hashToken } from './auth';
import { isRecord } from './body';
import type { LoggedRequest, ServerContext } from './context';

const MAX_ENTRIES = 2000;
// Never kept: the token (only whether one came) and other credentials.
const DROPPED_HEADERS = new Set(['authorization', 'proxy-authorization', 'cookie']);
/**
 * Keys are lower-cased before the lookup, so names added here must be lower-case: "accessToken" is
 * caught by "accesstoken".
 */
const SECRET_KEYS = new Set([
  'token',
  'accesstoken',
  'refreshtoken',
  'access_token',
  'authorization',
]);

/**
 * Weak keys let a finished request be collected without any cleanup; the entry itself lives on in
 * the log.
 */
const entries = new WeakMap<object, LoggedRequest>();

/**
 * The slash in the second test keeps a path such as "/__controls" from counting as a control path.
 */
export function isControlPath(path: string): boolean {
  return path === '/__control' || path.startsWith('/__control/');
}

/**
 * Only the first question mark splits: "/a?b=1?c" gives the path "/a" and the query "b=1?c".
 */
export function splitUrl(url: string): { path: string; query: string } {
  const at = url.indexOf('?');
  return at < 0 ? { path: url, query: '' } : { path: url.slice(0, at), query: url.slice(at + 1) };
}

/** Keeps the shape of a password (its length and blanks) without its characters. */
function maskPassword(value: unknown): unknown {
  return typeof value === 'string' ? value.replace(/\S/g, '*') : '[redacted]';
}

/**
 * Builds new arrays and objects at every depth, so the body the handler works with stays
 * unchanged. A secret key loses its whole value, even when that is an object.
 */
export function redactSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactSecrets);
  if (!isRecord(value)) return value;
  const out: Record<string, unknown> = {};
  for (const [key, inner] of Object.entries(value)) {
    const lower = key.toLowerCase();
    if (lower === 'password') out[key] = maskPassword(inner);
    else if (SECRET_KEYS.has(lower)) out[key] = '[redacted]';
    else out[key] = redactSecrets(inner);
  }
  return out;
}

/**
 * Names are decoded for the comparison only and the pairs keep their raw spelling:
 * "access%5Ftoken=abc&x=1" becomes "access%5Ftoken=[redacted]&x=1".
 */
function redactQuery(query: string): string {
  if (!query) return query;
  return query
    .split('&')
    .map((pair) => {
      const name = decodeSafe(pair.split('=')[0]).toLowerCase();
      return SECRET_KEYS.has(name) ? `${pair.split('=')[0]}=[redacted]` : pair;
    })
    .join('&');
}

function decodeSafe(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    // decodeURIComponent throws on malformed escapes such as "%zz"; the raw text is used then, so
    // logging cannot fail the request.
    return text;
  }
}

function safeHeaders(headers: IncomingHttpHeaders): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    // Node gives header names in lower case, so they match the set without conversion.
    if (value === undefined || DROPPED_HEADERS.has(name)) continue;
    out[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

function tokenOwner(ctx: ServerContext, token: string | undefined): string | undefined {
  const record = token ? ctx.state().tokens.get(hashToken(token)) : undefined;
  return record ? ctx.state().accounts.get(record.userId)?.email : undefined;
}

function record(ctx: ServerContext, req: IncomingMessage, method: string, url: string) {
  const { path, query } = splitUrl(url);
  // Control calls and OPTIONS requests leave no entry, so callers must accept undefined.
  if (isControlPath(path) || method === 'OPTIONS') return undefined;
  const token = bearerToken(req.headers.authorization);
  const owner = tokenOwner(ctx, token);
  const contentType = req.headers['content-type'];
  const entry: LoggedRequest = {
    method,
    path,
    query: redactQuery(query),
    bearer: token !== undefined,
    ...(owner ? { bearerUser: owner } : {}),
    ...(contentType ? { contentType } : {}),
    headers: safeHeaders(req.headers),
    body: null,
    at: ctx.now().toISOString(),
  };
  const log = ctx.control.requests;
  log.push(entry);
  // Entries are appended, so cutting from the front drops the oldest: at 2001 entries one goes.
  if (log.length > MAX_ENTRIES) log.splice(0, log.length - MAX_ENTRIES);
  return entry;
}

/** The socket upgrade does not pass through the routes, so it is logged here. */
export function logUpgrade(ctx: ServerContext, req: IncomingMessage): void {
  record(ctx, req, req.method ?? 'GET', req.url ?? '/');
}

/** Replaces what the log shows as the body of this request (a form summary, unparsable text). */
export function setLoggedBody(req: FastifyRequest, body: unknown): void {
  const entry = entries.get(req.raw);
  if (entry) entry.body = redactSecrets(body);
}

export function registerRequestLog(app: FastifyInstance, ctx: ServerContext): void {
  app.addHook('onRequest', async (req) => {
    const entry = record(ctx, req.raw, req.method, req.url);
    if (entry) entries.set(req.raw, entry);
  });
  app.addHook('preHandler', async (req) => {
    const entry = entries.get(req.raw);
    // The null check keeps a body that setLoggedBody has already put in place.
    if (entry && req.body !== undefined && entry.body === null)
      entry.body = redactSecrets(req.body);
  });
}
