/*
 * Lets a local caller drive a running server: reset its state, queue faults, switch the socket
 * mode, change accounts and read back what was recorded. Two hooks guard the routes, the first
 * before the body is read and the second once it has been parsed. The handlers then check their
 * own input and answer a refusal with a message. Changes go either to the shared state, fetched
 * through ctx on each request, or to ctx.control, which holds the faults, the socket mode and the
 * request log.
 */
import type { FastifyInstance } from 'fastify';

import { DEVICE_STATUSES, type DeviceStatus } from './accounts';
import { revokeTokensOf } from './auth';
import { badRequest, bodyRecord, isRecord, notFound, optionalText, sendError } from './body';
import { SOCKET_MODES, type ServerContext, type SocketMode } from './context';
import { VOLUME_KINDS, VOLUME_LIMIT, seedVolume, type VolumeKind } from './crm/seedVolume';
import { parseFault } from './faults';
import { isLoopbackAddress, isLoopbackHost } from './loopback';
import { deviceDecisionNote, pushNotification } from './notifications';
import { accountByEmail } from './state';

// Reads carry no body; every other call must be JSON, which a page of another site can only send
// after a preflight that this server never grants it.
const READ_METHODS = new Set(['GET', 'HEAD', 'OPTIONS']);

/**
 * Only the part before the first semicolon counts, so "Application/JSON; charset=utf-8" passes. A
 * missing header gives undefined, which is not equal to the type and so counts as not JSON.
 */
function isJsonType(contentType: string | undefined): boolean {
  return contentType?.split(';')[0].trim().toLowerCase() === 'application/json';
}

/**
 * The test-only control API. Every route answers loopback callers that name this machine in
 * their Host header only, so neither another machine nor a page whose name was rebound to this
 * one reaches it.
 */
export function registerControlRoutes(app: FastifyInstance, ctx: ServerContext): void {
  // Fastify keeps hooks added to a registered scope inside it, so the two below guard these routes
  // and leave the rest of the app alone.
  app.register(async (scope) => {
    // This hook runs before the body is parsed, so a refused call costs no parsing. Returning the
    // sent reply ends the request here.
    scope.addHook('onRequest', async (req, reply) => {
      if (!isLoopbackAddress(req.socket.remoteAddress) || !isLoopbackHost(req.headers.host)) {
        return sendError(reply, 404, 'Not found');
      }
      // DELETE is not a read method, so clearing the faults or the request log needs the JSON
      // content type as well.
      if (!READ_METHODS.has(req.method) && !isJsonType(req.headers['content-type'])) {
        return sendError(reply, 415, 'The control API takes JSON bodies only.');
      }
    });
    // The body is still undefined during onRequest, so its presence can only be checked in this
    // later hook.
    scope.addHook('preValidation', async (req, reply) => {
      if (!READ_METHODS.has(req.method) && req.body === undefined) {
        return badRequest(reply, 'Send a JSON body, {} when there is nothing to say.');
      }
    });

    // Gives undefined both for a missing e-mail and for one no account has, so callers answer 404
    // in either case.
    const accountOf = (body: Record<string, unknown>) => {
      const email = optionalText(body.email);
      return email ? accountByEmail(ctx.state(), email) : undefined;
    };

    scope.post('/__control/reset', async () => {
      ctx.reset();
      return { ok: true };
    });

    scope.post('/__control/faults', async (req, reply) => {
      // parseFault returns either a fault or a string, and the string is the message of the
      // refusal.
      const fault = parseFault(req.body);
      if (typeof fault === 'string') return badRequest(reply, fault);
      ctx.control.faults.push(fault);
      return { ok: true, faults: ctx.control.faults.length };
    });

    scope.delete('/__control/faults', async () => {
      // A new array takes the place of the old one, so code must read ctx.control.faults afresh
      // rather than hold on to the array.
      ctx.control.faults = [];
      return { ok: true };
    });

    scope.post('/__control/socket', async (req, reply) => {
      // A body that is no record leaves mode undefined and ends in the same 400 as an unknown
      // mode.
      const mode = isRecord(req.body) ? req.body.mode : undefined;
      if (typeof mode !== 'string' || !SOCKET_MODES.includes(mode as SocketMode)) {
        return badRequest(reply, `mode must be one of ${SOCKET_MODES.join(', ')}.`);
      }
      ctx.control.socketMode = mode as SocketMode;
      return { ok: true, mode };
    });

    scope.post('/__control/revoke', async (req, reply) => {
      const account = accountOf(bodyRecord(req.body) ?? {});
      if (!account) return notFound(reply, 'No account with that e-mail.');
      return { ok: true, revoked: revokeTokensOf(ctx.state(), account.id) };
    });

    scope.post('/__control/device', async (req, reply) => {
      const body = bodyRecord(req.body) ?? {};
      const account = accountOf(body);
      if (!account) return notFound(reply, 'No account with that e-mail.');
      const status = body.status;
      if (typeof status !== 'string' || !DEVICE_STATUSES.includes(status as DeviceStatus)) {
        return badRequest(reply, `status must be one of ${DEVICE_STATUSES.join(', ')}.`);
      }
      const state = ctx.state();
      let updated = 0;
      let changed = false;
      for (const device of state.devices.values()) {
        if (device.userId !== account.id) continue;
        // The comparison must come before the assignment, or every device would already match.
        // With two devices of which one already has the status, updated ends at 2 and changed is
        // true; if both have it, updated is still 2 but no notification goes out.
        changed ||= device.status !== status;
        device.status = status as DeviceStatus;
        updated += 1;
      }
      // Phones this user signs in with later get the same decision.
      account.newDeviceStatus = status as DeviceStatus;
      const note = changed ? deviceDecisionNote(status as DeviceStatus) : null;
      if (note) pushNotification(state, account.id, note, ctx.now());
      return { ok: true, updated };
    });

    // A list of any length for one account, as a busy representative's phone would hold.
    scope.post('/__control/seed', async (req, reply) => {
      const body = bodyRecord(req.body) ?? {};
      const account = accountOf(body);
      if (!account) return notFound(reply, 'No account with that e-mail.');
      const { kind, count } = body;
      if (typeof kind !== 'string' || !VOLUME_KINDS.includes(kind as VolumeKind)) {
        return badRequest(reply, `kind must be one of ${VOLUME_KINDS.join(', ')}.`);
      }
      // The type check comes first because a JSON "5" is a string and is refused. Zero is
      // accepted, and so is VOLUME_LIMIT itself.
      if (
        typeof count !== 'number' ||
        !Number.isInteger(count) ||
        count < 0 ||
        count > VOLUME_LIMIT
      ) {
        return badRequest(reply, `count must be a whole number from 0 to ${VOLUME_LIMIT}.`);
      }
      // Records are seeded under the employeeId, not the account.id that the token, device and
      // notification calls use.
      seedVolume(ctx.crm(), ctx.now(), kind as VolumeKind, count, account.employeeId);
      return { ok: true, kind, count };
    });

    scope.post('/__control/notify', async (req, reply) => {
      const body = bodyRecord(req.body) ?? {};
      const account = accountOf(body);
      if (!account) return notFound(reply, 'No account with that e-mail.');
      const { type, title } = body;
      // An empty type is refused, while an empty title passes because only its type is checked.
      if (typeof type !== 'string' || !type || typeof title !== 'string') {
        return badRequest(reply, 'type and title are required.');
      }
      const text = typeof body.body === 'string' ? body.body : '';
      const notification = pushNotification(
        ctx.state(),
        account.id,
        { type, title, body: text },
        ctx.now(),
      );
      return { ok: true, notification };
    });

    // Fixes without a transport are left out. The last three keys appear only when they have a
    // value, so a caller must expect them to be absent.
    scope.get('/__control/pings', async () =>
      ctx
        .state()
        .fixes.filter((f) => f.transport !== undefined)
        .map((f) => ({
          fix: f.fix,
          transport: f.transport,
          at: f.at,
          email: f.email,
          ...(f.itemId ? { id: f.itemId } : {}),
          ...(f.appVersion ? { appVersion: f.appVersion } : {}),
          ...(f.platformVersion ? { platformVersion: f.platformVersion } : {}),
        })),
    );

    scope.get('/__control/requests', async (req) => {
      const path = isRecord(req.query) ? optionalText(req.query.path) : undefined;
      // The path must match exactly; without one the whole log is returned.
      return path ? ctx.control.requests.filter((r) => r.path === path) : ctx.control.requests;
    });

    scope.delete('/__control/requests', async () => {
      ctx.control.requests = [];
      return { ok: true };
    });
  });
}
