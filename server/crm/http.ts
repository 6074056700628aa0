import type { FastifyReply, FastifyRequest } from 'fastify';

import type { CrmStore } from './store';
import type { CrmDeps, CrmUser } from './types';

/** A refusal with the status and the human text that the client shows. */
export class CrmError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

export type JsonObject = Record<string, unknown>;

export interface CrmContext {
  user: CrmUser;
  store: CrmStore;
  now: Date;
  req: FastifyRequest;
  reply: FastifyReply;
}

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Wraps a handler: resolves the user first and turns a `CrmError` into its JSON answer. */
export function crmHandler(
  deps: CrmDeps,
  store: () => CrmStore,
  handler: (ctx: CrmContext) => unknown,
) {
  return async (req: FastifyRequest, reply: FastifyReply): Promise<unknown> => {
    const user = deps.requireUser(req, reply);
    if (!user) return reply;
    try {
      return handler({ user, store: store(), now: deps.now(), req, reply });
    } catch (err) {
      if (err instanceof CrmError) {
        return reply.code(err.statusCode).send({ error: err.message });
      }
      throw err;
    }
  };
}

export function bodyObject(req: FastifyRequest): JsonObject {
  if (req.body === undefined || req.body === null) return {};
  if (!isObject(req.body)) throw new CrmError(400, 'The request body must be a JSON object.');
  return req.body;
}

/** The first value of a query key, or undefined. */
export function queryParam(req: FastifyRequest, key: string): string | undefined {
  const query: unknown = req.query;
  if (!isObject(query)) return undefined;
  const value = query[key];
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : undefined;
}

/** A text field: undefined when absent or null, refused when it is not text. */
export function textField(body: JsonObject, key: string): string | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new CrmError(400, `${key} must be text.`);
  return value;
}

/** A trimmed text field; an empty text reads as absent. */
export function trimmedField(body: JsonObject, key: string): string | undefined {
  const value = textField(body, key)?.trim();
  return value ? value : undefined;
}

export function numberField(body: JsonObject, key: string): number | undefined {
  const value = body[key];
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new CrmError(400, `${key} must be a number.`);
  }
  return value;
}

export function rejectUnknownKeys(
  body: JsonObject,
  allowed: readonly string[],
  what: string,
): void {
  const unknown = Object.keys(body).filter((key) => !allowed.includes(key));
  if (unknown.length > 0) {
    throw new CrmError(400, `${what} cannot carry: ${unknown.join(', ')}.`);
  }
}
