/*
 * Issues, checks and revokes the bearer tokens that identify a caller. The shared token map is
 * keyed by the SHA-256 hash, so the plain token is handed out once and not stored here. A request
 * runs through bearerToken and checkToken, and requireAuth turns a failed check into an answer.
 */
import { createHash, randomBytes } from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Account } from './accounts';
import { sendError } from './body';
import type { ServerContext } from './context';
import type { Device, ServerState, TokenRecord } from './types';

export interface AuthContext {
  account: Account;
  device: Device;
  record: TokenRecord;
}

export type TokenCheck =
  | ({ ok: true } & AuthContext)
  | {
      ok: false;
      status: 401 | 403;
      error: 'Unauthorized' | 'SESSION_REVOKED' | 'ACCOUNT_DEACTIVATED';
    };

export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export function issueToken(state: ServerState, userId: string, deviceKey: string, now: Date) {
  const token = randomBytes(32).toString('base64url');
  state.tokens.set(hashToken(token), {
    userId,
    deviceKey,
    issuedAt: now.toISOString(),
    revoked: false,
  });
  return token;
}

/** The token of an `Authorization: Bearer …` header, if there is one. */
export function bearerToken(header: string | string[] | undefined): string | undefined {
  const value = Array.isArray(header) ? header[0] : header;
  // The scheme is matched in any letter case and the token may hold no spaces: "bearer abc" gives
  // abc, while "Bearer a b" gives undefined.
  const m = value ? /^Bearer\s+(\S+)\s*$/i.exec(value) : null;
  return m ? m[1] : undefined;
}

export function checkToken(state: ServerState, token: string | undefined): TokenCheck {
  const record = token ? state.tokens.get(hashToken(token)) : undefined;
  const account = record && state.accounts.get(record.userId);
  const device = record && state.devices.get(record.deviceKey);
  // An unknown token, a missing account and a missing device look the same to the caller.
  if (!record || !account || !device) return { ok: false, status: 401, error: 'Unauthorized' };
  // Revocation is tested before the account, so a revoked token of a deactivated account answers
  // SESSION_REVOKED.
  if (record.revoked) return { ok: false, status: 401, error: 'SESSION_REVOKED' };
  if (!account.active) return { ok: false, status: 403, error: 'ACCOUNT_DEACTIVATED' };
  return { ok: true, account, device, record };
}

/** Resolves the caller; on failure the refusal has been sent and null comes back. */
export function requireAuth(
  ctx: ServerContext,
  req: FastifyRequest,
  reply: FastifyReply,
): AuthContext | null {
  const check = checkToken(ctx.state(), bearerToken(req.headers.authorization));
  if (!check.ok) {
    sendError(reply, check.status, check.error);
    return null;
  }
  return { account: check.account, device: check.device, record: check.record };
}

/**
 * Records are flagged and kept, which lets checkToken tell a revoked token from an unknown one.
 * The count covers newly revoked tokens only, so repeating the call returns 0.
 */
export function revokeTokensOf(state: ServerState, userId: string): number {
  let count = 0;
  for (const record of state.tokens.values()) {
    if (record.userId === userId && !record.revoked) {
      record.revoked = true;
      count += 1;
    }
  }
  return count;
}
