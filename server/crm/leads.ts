/*
 * Serves the lead list, the creating and changing of leads, and each lead's log. A handler first
 * checks the sales right, then reads and validates its input, and touches the store last, so a
 * refused request leaves leads and log as they were. Refusals are thrown as `CrmError` and become
 * JSON answers in `crmHandler`. Changes to a lead are logged by comparing the old record with the
 * new one, which relies on `leadWithChanges` answering a copy.
 */
import type { FastifyInstance } from 'fastify';

import { requireSalesRead, requireSalesWrite } from './access';
import {
  type CrmContext,
  CrmError,
  type JsonObject,
  bodyObject,
  crmHandler,
  numberField,
  queryParam,
  trimmedField,
} from './http';
import { dayLabel, istDayOf, istToday, normalizeInstant } from './ist';
import { CALL_STATUS_LABELS, leadWithChanges, progressAfterCallStatus } from './leadInput';
import { canSeeLead, matchesLeadFilter, parseLeadFilter } from './leadQuery';
import { type CrmStore, actorName, fullName, newestFirst, nextId } from './store';
import type { CrmDeps, LeadRecord, LeadVisitRecord } from './types';

const USER_ENTRY_TYPES = ['VISIT', 'CALL', 'NOTE'];

function byNewest<T>(key: (item: T) => string): (a: T, b: T) => number {
  return (a, b) => newestFirst(key(a), key(b));
}

/**
 * A lead the user may not see answers the same 404 as a missing one. The result is the stored
 * object itself, not a copy, so writing to it changes the store.
 */
function visibleLead(ctx: CrmContext, id: string | undefined): LeadRecord {
  if (!id) throw new CrmError(400, 'A lead id is required.');
  const lead = ctx.store.leads.find((l) => l.id === id);
  if (!lead || !canSeeLead(ctx.user, lead)) throw new CrmError(404, 'Lead not found.');
  return lead;
}

/**
 * Stores the entry at once without checking it, so callers validate first.
 */
function addLogEntry(
  ctx: CrmContext,
  lead: LeadRecord,
  entry: Omit<LeadVisitRecord, 'id' | 'leadId' | 'at' | 'recordedByName'>,
): LeadVisitRecord {
  const visit: LeadVisitRecord = {
    id: nextId(ctx.store, 'lv'),
    leadId: lead.id,
    at: ctx.now.toISOString(),
    recordedByName: fullName(actorName(ctx.store, ctx.user)),
    ...entry,
  };
  ctx.store.visits.push(visit);
  return visit;
}

/** The entries the server writes by itself when a lead's status or follow-up changes. */
function logChanges(ctx: CrmContext, before: LeadRecord, after: LeadRecord): void {
  // Both sides are normalised to UTC, so sending the same instant with another offset logs
  // nothing.
  if (after.nextFollowUpAt !== before.nextFollowUpAt) {
    const day = after.nextFollowUpAt ? istDayOf(after.nextFollowUpAt) : undefined;
    addLogEntry(ctx, after, {
      entryType: 'FOLLOW_UP',
      remark: day ? `Next follow-up set for ${dayLabel(day)}` : 'Follow-up cleared',
      nextFollowUpAt: after.nextFollowUpAt,
    });
  }
  if (after.callStatus !== before.callStatus) {
    // `leadWithChanges` refuses LOST without a reason, so there is text to append here.
    const reason = after.callStatus === 'LOST' ? ` — ${after.rejectionReason}` : '';
    const remark = after.callStatus
      ? `Lead status: ${CALL_STATUS_LABELS[after.callStatus]}${reason}`
      : 'Lead status cleared';
    addLogEntry(ctx, after, { entryType: 'STATUS', remark });
  }
}

function listLeads(ctx: CrmContext): unknown {
  requireSalesRead(ctx.user);
  const filter = parseLeadFilter(ctx.req);
  const today = istToday(ctx.now);
  // `filter` makes a new array, so the sort does not reorder the store.
  const leads = ctx.store.leads
    .filter((lead) => canSeeLead(ctx.user, lead) && matchesLeadFilter(lead, filter, today))
    .sort(byNewest((lead) => lead.createdAt));
  return { leads };
}

function createLead(ctx: CrmContext): unknown {
  requireSalesWrite(ctx.user);
  const body = bodyObject(ctx.req);
  // Needed here because `leadWithChanges` skips an absent name or type, which would let the blank
  // record's '' and B2C through.
  if (trimmedField(body, 'name') === undefined)
    throw new CrmError(400, 'Customer name is required.');
  if (body.type === undefined) throw new CrmError(400, 'Lead type must be B2C or B2B.');
  const stamp = ctx.now.toISOString();
  const blank: LeadRecord = {
    id: nextId(ctx.store, 'ld'),
    name: '',
    type: 'B2C',
    status: 'NEW',
    source: 'Mobile App',
    assignedToId: ctx.user.employeeId,
    assignedTo: actorName(ctx.store, ctx.user),
    createdAt: stamp,
    updatedAt: stamp,
  };
  const lead = leadWithChanges(ctx.store, blank, body);
  // A fresh lead is NEW whatever its temperature, unless it was closed at once.
  if (body.status === undefined && ['CONVERTED', 'LOST'].includes(lead.callStatus ?? '')) {
    lead.status = progressAfterCallStatus(lead);
  }
  // Reached only once the whole body has been accepted.
  ctx.store.leads.push(lead);
  addLogEntry(ctx, lead, { entryType: 'INTAKE', remark: `Lead registered via ${lead.source}` });
  ctx.reply.code(201);
  return { lead };
}

function updateLead(ctx: CrmContext): unknown {
  requireSalesWrite(ctx.user);
  // The id is split off because `leadWithChanges` would refuse it as an unknown key.
  const { id, ...changes } = bodyObject(ctx.req);
  const lead = visibleLead(ctx, typeof id === 'string' ? id : undefined);
  if (Object.keys(changes).length === 0) throw new CrmError(400, 'Nothing to change.');
  const next = leadWithChanges(ctx.store, lead, changes);
  // A status sent in the body wins over the derived one.
  if (changes.status === undefined && next.callStatus !== lead.callStatus) {
    next.status = progressAfterCallStatus(next);
  }
  next.updatedAt = ctx.now.toISOString();
  logChanges(ctx, lead, next);
  // Replaced by identity at the same index, after logging has compared both versions. `lead` is
  // still the stored object, as nothing is awaited in between.
  ctx.store.leads[ctx.store.leads.indexOf(lead)] = next;
  return { lead: next };
}

function listVisits(ctx: CrmContext): unknown {
  requireSalesRead(ctx.user);
  const lead = visibleLead(ctx, queryParam(ctx.req, 'leadId'));
  const visits = ctx.store.visits.filter((v) => v.leadId === lead.id).sort(byNewest((v) => v.at));
  return { visits };
}

/**
 * Both or neither: latitude 18.5 alone is refused. Comparing with undefined keeps 0 a valid
 * coordinate, and the limits 90 and 180 themselves pass.
 */
function position(body: JsonObject): { latitude?: number; longitude?: number } {
  const latitude = numberField(body, 'latitude');
  const longitude = numberField(body, 'longitude');
  if ((latitude === undefined) !== (longitude === undefined)) {
    throw new CrmError(400, 'latitude and longitude go together.');
  }
  if (latitude === undefined || longitude === undefined) return {};
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) {
    throw new CrmError(400, 'The position is out of range.');
  }
  return { latitude, longitude };
}

function addVisit(ctx: CrmContext): unknown {
  requireSalesWrite(ctx.user);
  const body = bodyObject(ctx.req);
  const lead = visibleLead(ctx, trimmedField(body, 'leadId'));
  const entryType = trimmedField(body, 'entryType')?.toUpperCase();
  if (!entryType || !USER_ENTRY_TYPES.includes(entryType)) {
    throw new CrmError(400, 'entryType must be VISIT, CALL or NOTE.');
  }
  const remark = trimmedField(body, 'remark');
  if (!remark) throw new CrmError(400, 'Say what happened on this visit.');
  const followUpText = trimmedField(body, 'nextFollowUpAt');
  const nextFollowUpAt = followUpText === undefined ? undefined : normalizeInstant(followUpText);
  if (followUpText !== undefined && !nextFollowUpAt) {
    throw new CrmError(400, 'nextFollowUpAt must be an ISO 8601 date-time.');
  }
  const outcome = trimmedField(body, 'outcome')?.toUpperCase();
  // `position` runs while the argument is being built, so a bad position throws before anything is
  // logged.
  const visit = addLogEntry(ctx, lead, {
    entryType,
    remark,
    ...(outcome ? { outcome } : {}),
    ...(nextFollowUpAt ? { nextFollowUpAt } : {}),
    ...position(body),
  });
  // Changes the stored lead in place. A visit without a follow-up keeps the earlier date, so
  // clearing it takes a PATCH.
  if (nextFollowUpAt) lead.nextFollowUpAt = nextFollowUpAt;
  // Other states stay: logging a call does not reopen a LOST lead.
  if (lead.status === 'NEW') lead.status = 'CONTACTED';
  lead.updatedAt = visit.at;
  ctx.reply.code(201);
  return { visit };
}

export function registerLeadRoutes(
  app: FastifyInstance,
  deps: CrmDeps,
  store: () => CrmStore,
): void {
  // The handlers are synchronous, and that is how their errors reach the catch in `crmHandler`,
  // which returns their result without awaiting it.
  const handler = (fn: (ctx: CrmContext) => unknown) => crmHandler(deps, store, fn);
  app.get('/api/mobile/crm/leads', handler(listLeads));
  app.post('/api/mobile/crm/leads', handler(createLead));
  app.patch('/api/mobile/crm/leads', handler(updateLead));
  app.get('/api/mobile/crm/leads/visits', handler(listVisits));
  app.post('/api/mobile/crm/leads/visits', handler(addVisit));
}
