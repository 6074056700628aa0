/*
 * Signs accounts in and out, and serves the data a client needs once it is signed in. Login runs
 * in a fixed order: input, throttle, password, account status, device, token; a refusal at any
 * step stops before a device or token is stored. The other routes authenticate first and work from
 * the account, device and token record that this gives them. The bootstrap answer joins those with
 * today's attendance and the coming holidays.
 */
import { createHash, timingSafeEqual } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import type { Account } from './accounts';
import { attendanceView, clearance, todayRecord } from './attendanceRules';
import { issueToken, requireAuth, type AuthContext } from './auth';
import { badRequest, bodyRecord, optionalText, sendError } from './body';
import { BRANDING } from './branding';
import type { ServerContext } from './context';
import { istDay } from './ist';
import {
  clearWrongPasswords,
  noteWrongPassword,
  signInWaitSeconds,
  tooManyAttemptsText,
} from './signInThrottle';
import { accountByEmail } from './state';
import type { Device, ServerState } from './types';

const MAX_DEVICE_TEXT = 200;

/**
 * timingSafeEqual throws when its inputs differ in length; hashing makes both 32 bytes, so
 * passwords of any length can be compared.
 */
function samePassword(given: string, expected: string): boolean {
  const a = createHash('sha256').update(given).digest();
  const b = createHash('sha256').update(expected).digest();
  return timingSafeEqual(a, b);
}

/**
 * Blank text becomes undefined and so counts as missing. Longer text is cut to 200 characters
 * after trimming, so two device ids that differ only beyond that point are treated as one.
 */
function clip(text: string | undefined): string | undefined {
  const t = text?.trim();
  return t ? t.slice(0, MAX_DEVICE_TEXT) : undefined;
}

export function registerDevice(
  state: ServerState,
  account: Account,
  deviceId: string,
  facts: { deviceName?: string; osVersion?: string },
  now: Date,
): Device {
  // The account is part of the key, so one phone used by two accounts has two records, each with
  // its own approval status.
  const key = `${account.id}:${deviceId}`;
  const at = now.toISOString();
  const known = state.devices.get(key);
  // A known device keeps its status and registration time; the account's newDeviceStatus applies
  // to the first sign-in only, so signing in again does not undo an approval or a block.
  const device: Device = known ?? {
    key,
    userId: account.id,
    deviceId,
    status: account.newDeviceStatus,
    registeredAt: at,
    lastSeenAt: at,
  };
  device.lastSeenAt = at;
  // A name or version left out of this sign-in keeps the value stored earlier.
  if (facts.deviceName) device.deviceName = facts.deviceName;
  if (facts.osVersion) device.osVersion = facts.osVersion;
  state.devices.set(key, device);
  return device;
}

export function bootstrapFor(ctx: ServerContext, auth: AuthContext) {
  const { account, device, record } = auth;
  const now = ctx.now();
  const today = istDay(now);
  const state = ctx.state();
  const rec = todayRecord(state, account.id, now);
  const clear = clearance(account, device);
  // A refusal from clearance switches off both marks. Otherwise check-in is open until it is done,
  // and check-out is open only between check-in and check-out.
  const mayMark = clear.refusal === null;
  // Branding, permissions, policy and holidays are copied, so changing the answer does not change
  // the state. Holidays before today are left out, and today's stays. The iat claim is in whole
  // seconds, the unit JWT uses for times.
  return {
    user: {
      id: account.id,
      name: account.displayName,
      firstName: account.firstName,
      lastName: account.lastName,
      email: account.email,
      employeeCode: account.employeeCode,
      workMode: account.workMode,
      ...(account.profilePhotoUrl ? { profilePhotoUrl: account.profilePhotoUrl } : {}),
    },
    company: { ...BRANDING },
    permissions: [...account.permissions],
    tracking: { enabled: account.trackingEnabled, intervalSeconds: 30 },
    attendance: {
      ...(rec ? { today: attendanceView(rec) } : {}),
      canCheckIn: mayMark && !rec?.checkIn,
      canCheckOut: mayMark && !!rec?.checkIn && !rec.checkOut,
    },
    policy: { ...account.policy },
    face: { enrolled: account.faceEnrolled },
    device: {
      deviceId: device.deviceId,
      status: device.status,
      ...(device.deviceName ? { name: device.deviceName } : {}),
    },
    holidays: state.holidays.filter((h) => h.date >= today).map((h) => ({ ...h })),
    tokenClaims: {
      sub: account.id,
      employeeId: account.employeeId,
      email: account.email,
      deviceId: device.deviceId,
      iat: Math.floor(Date.parse(record.issuedAt) / 1000),
    },
    serverTime: now.toISOString(),
  };
}

export function registerSessionRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/api/mobile/auth/login', async (req, reply) => {
    const body = bodyRecord(req.body);
    if (!body) return badRequest(reply, 'Expected a JSON object.');
    // The same normalised e-mail serves the throttle and the lookup, so changing case or adding
    // blanks does not start a new count. The password is taken exactly as sent.
    const email = (optionalText(body.email) ?? '').trim().toLowerCase();
    const password = optionalText(body.password) ?? '';
    if (!email || !password) return badRequest(reply, 'Email and password are required.');

    const state = ctx.state();
    const nowMs = ctx.now().getTime();
    // Comes before the password check, so even the right password is refused while the wait lasts.
    // A refused attempt is not noted and does not lengthen the wait.
    const wait = signInWaitSeconds(state.signInFailures, email, nowMs);
    if (wait > 0) {
      return sendError(reply.header('Retry-After', String(wait)), 429, tooManyAttemptsText(wait));
    }
    const account = accountByEmail(state, email);
    // An unknown e-mail and a wrong password are counted alike and get the same answer, so neither
    // shows whether the account exists.
    if (!account || !samePassword(password, account.password)) {
      noteWrongPassword(state.signInFailures, email, nowMs);
      return sendError(reply, 401, 'Invalid credentials');
    }
    clearWrongPasswords(state.signInFailures, email);
    // Placed after the password check, so only someone who knows the password learns that the
    // account is deactivated.
    if (!account.active) return sendError(reply, 403, 'ACCOUNT_DEACTIVATED');

    const deviceId = clip(optionalText(body.deviceId));
    if (!deviceId) return badRequest(reply, 'A device id is required to sign in.');
    const now = ctx.now();
    const device = registerDevice(
      state,
      account,
      deviceId,
      {
        deviceName: clip(optionalText(body.deviceName)),
        osVersion: clip(optionalText(body.osVersion)),
      },
      now,
    );
    // The token is tied to the device's key as well as the account, so the device must be
    // registered first.
    const token = issueToken(state, account.id, device.key, now);
    return {
      token,
      tokenType: 'Bearer',
      user: {
        id: account.id,
        name: account.displayName,
        email: account.email,
        employeeCode: account.employeeCode,
      },
      device: {
        deviceId: device.deviceId,
        status: device.status,
        requiresAdminApproval: device.status === 'PENDING',
      },
    };
  });

  app.post('/api/mobile/auth/logout', async (req, reply) => {
    const auth = requireAuth(ctx, req, reply);
    if (!auth) return reply;
    // Tokens are stored under their hash, so the one in use is found by its record object. Other
    // sign-ins of the same account stay valid. A Map allows deleting entries while it is being
    // iterated.
    for (const [hash, record] of ctx.state().tokens) {
      if (record === auth.record) ctx.state().tokens.delete(hash);
    }
    return { ok: true };
  });

  app.get('/api/mobile/bootstrap', async (req, reply) => {
    const auth = requireAuth(ctx, req, reply);
    if (!auth) return reply;
    return bootstrapFor(ctx, auth);
  });

  app.get('/api/mobile/notifications', async (req, reply) => {
    const auth = requireAuth(ctx, req, reply);
    if (!auth) return reply;
    // An account with no stored notifications gets an empty list, not an error.
    const list = ctx.state().notifications.get(auth.account.id) ?? [];
    return { notifications: list.map((n) => ({ ...n })) };
  });
}
