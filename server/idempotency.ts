import { createHash } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { bearerToken, checkToken } from './auth';
import { sendError } from './body';
import type { ServerContext } from './context';
import { IdempotencyStore, type KeptAnswer } from './idempotencyStore';
import { isControlPath, splitUrl } from './requestLog';

export const IDEMPOTENCY_HEADER = 'idempotency-key';
/** Set on an answer that was kept from the first request with the same key. */
export const REPLAYED_HEADER = 'idempotent-replayed';
export const KEY_REFUSED = 'Idempotency-Key must be 1 to 200 visible characters.';
export const KEY_REUSED =
  'This save already reached the server with other details. Close the form and check the list.';

const CHANGING_METHODS = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);
const KEY_SHAPE = /^[\x21-\x7e]{1,200}$/;

type Finish = (answer: KeptAnswer | undefined) => void;

function requestPrint(req: FastifyRequest): string {
  const body = req.body === undefined ? '' : JSON.stringify(req.body);
  return createHash('sha256').update(`${req.method} ${req.url}\n${body}`).digest('hex');
}

function headerText(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

function payloadText(payload: unknown): string | undefined {
  if (typeof payload === 'string') return payload;
  if (Buffer.isBuffer(payload)) return payload.toString('utf8');
  return undefined;
}

/**
 * Changes that carry an `Idempotency-Key` run once per account and key: a repeat gets the first
 * answer (status and body), and a repeat that comes while the first still runs waits for it.
 * Registered before the fault hooks, so a delayed first request is already known to its repeat.
 * Gives back the store's clear, for a reset of the server.
 */
export function registerIdempotency(app: FastifyInstance, ctx: ServerContext): () => void {
  const store = new IdempotencyStore({ now: () => ctx.now().getTime() });
  const running = new WeakMap<object, Finish>();

  app.addHook('preHandler', async (req, reply) => {
    const key = headerText(req.headers[IDEMPOTENCY_HEADER]);
    if (key === undefined || !CHANGING_METHODS.has(req.method)) return;
    if (isControlPath(splitUrl(req.url).path)) return;
    const check = checkToken(ctx.state(), bearerToken(req.headers.authorization));
    // The route refuses a caller it does not know; there is no account to keep an answer for.
    if (!check.ok) return;
    if (!KEY_SHAPE.test(key)) return sendError(reply, 400, KEY_REFUSED);
    const print = requestPrint(req);
    for (;;) {
      const turn = store.begin(check.account.id, key, print);
      if (turn.kind === 'wait') {
        await turn.finished;
        continue;
      }
      if (turn.kind === 'mismatch') return sendError(reply, 422, KEY_REUSED);
      if (turn.kind === 'replay') {
        const { status, contentType, body } = turn.answer;
        return reply
          .code(status)
          .header('content-type', contentType)
          .header(REPLAYED_HEADER, 'true')
          .send(body);
      }
      running.set(req.raw, turn.finish);
      // An answer that never goes out (a dropped connection, a hijacked reply) keeps nothing.
      reply.raw.on('close', () => turn.finish(undefined));
      return;
    }
  });

  app.addHook('onSend', async (req, reply, payload) => {
    const finish = running.get(req.raw);
    if (!finish) return payload;
    running.delete(req.raw);
    const body = payloadText(payload);
    const type = reply.getHeader('content-type');
    finish(
      body === undefined
        ? undefined
        : {
            status: reply.statusCode,
            contentType: typeof type === 'string' ? type : 'application/json; charset=utf-8',
            body,
          },
    );
    return payload;
  });

  return () => store.clear();
}
