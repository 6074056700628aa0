import type { FastifyInstance } from 'fastify';

import { requireAuth } from './auth';
import { badRequest, bodyRecord, conflict, isRecord, optionalText } from './body';
import type { ServerContext } from './context';
import { isIstDay } from './ist';
import { leaveDays } from './seedPersonal';
import { nextId, type LeaveRequest } from './types';

const MIN_REASON = 5;
const MAX_REASON = 1000;

function requestView(r: LeaveRequest) {
  const { userId: _owner, ...view } = r;
  return view;
}

/** Requests that share at least one day with the range; an open end is unbounded. */
export function overlapsRange(
  r: { startDate: string; endDate: string },
  from?: string,
  to?: string,
) {
  return (!from || r.endDate >= from) && (!to || r.startDate <= to);
}

export function registerLeaveRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/api/mobile/leave/request', async (req, reply) => {
    const auth = requireAuth(ctx, req, reply);
    if (!auth) return reply;
    const query = isRecord(req.query) ? req.query : {};
    const from = optionalText(query.from) || undefined;
    const to = optionalText(query.to) || undefined;
    for (const [name, day] of [
      ['from', from],
      ['to', to],
    ] as const) {
      if (day !== undefined && !isIstDay(day))
        return badRequest(reply, `${name} must be a date written YYYY-MM-DD.`);
    }
    if (from && to && from > to) return badRequest(reply, 'from must not be after to.');
    const state = ctx.state();
    const requests = state.leaveRequests
      .filter((r) => r.userId === auth.account.id && overlapsRange(r, from, to))
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
      .map(requestView);
    return { leaveTypes: state.leaveTypes.map((t) => ({ ...t })), requests };
  });

  app.post('/api/mobile/leave/request', async (req, reply) => {
    const auth = requireAuth(ctx, req, reply);
    if (!auth) return reply;
    const body = bodyRecord(req.body);
    if (!body) return badRequest(reply, 'Expected a JSON object.');
    const state = ctx.state();
    const typeName = (optionalText(body.leaveTypeName) ?? '').trim();
    if (!typeName) return badRequest(reply, 'Please select a leave type.');
    const type = state.leaveTypes.find((t) => t.name.toLowerCase() === typeName.toLowerCase());
    if (!type) return badRequest(reply, `Unknown leave type: ${typeName}.`);
    const startDate = optionalText(body.startDate) ?? '';
    const endDate = optionalText(body.endDate) ?? '';
    if (!isIstDay(startDate) || !isIstDay(endDate)) {
      return badRequest(reply, 'Start and end dates must be real dates written YYYY-MM-DD.');
    }
    if (endDate < startDate) return badRequest(reply, 'The end date is before the start date.');
    const days = leaveDays(startDate, endDate);
    if (days > type.maxDays) {
      return badRequest(reply, `${type.name} allows at most ${type.maxDays} days per request.`);
    }
    const reason = optionalText(body.reason) ?? '';
    if (reason.trim().length < MIN_REASON) {
      return badRequest(reply, `Please give a reason of at least ${MIN_REASON} characters.`);
    }
    if (reason.length > MAX_REASON)
      return badRequest(reply, `The reason is longer than ${MAX_REASON} characters.`);
    const clash = state.leaveRequests.find(
      (r) =>
        r.userId === auth.account.id &&
        (r.status === 'PENDING' || r.status === 'APPROVED') &&
        overlapsRange(r, startDate, endDate),
    );
    if (clash) {
      return conflict(reply, `You already have leave from ${clash.startDate} to ${clash.endDate}.`);
    }
    const request: LeaveRequest = {
      id: nextId(state, 'lr'),
      userId: auth.account.id,
      leaveTypeId: type.id,
      leaveType: type.name,
      startDate,
      endDate,
      days,
      isPaid: type.isPaid,
      reason,
      createdAt: ctx.now().toISOString(),
      status: 'PENDING',
    };
    state.leaveRequests.push(request);
    return reply.code(201).send({ ok: true, request: requestView(request) });
  });
}
