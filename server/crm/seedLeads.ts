/*
 * Builds demo leads and their visit logs from seed rows and appends both to the store. A lead must
 * be finished before its log, which copies the lead's id, creation time, owner and follow-up.
 * Times are derived from the `now` passed in, and ids come from the store's shared counter, so the
 * build order decides them.
 */
import { istMoment, istToday, shiftDay } from './ist';
import { type CrmStore, fullName, nextId } from './store';
import type { LeadRecord, LeadVisitRecord } from './types';
import {
  type FollowUp,
  type LeadSeed,
  SPECIAL_LEADS,
  FILLER_NAMES,
  fillerLead,
} from './seedLeadRows';

/**
 * A bare number counts days from today and lands at 10:00 IST; the object form sets its own hour
 * and minute.
 */
function followUpAt(today: string, follow: FollowUp): string {
  if (typeof follow === 'number') return istMoment(shiftDay(today, follow), 10);
  return istMoment(shiftDay(today, follow.day), follow.hour, follow.minute);
}

/**
 * Employees and distributors must already be in the store, as both are looked up here. At age 0,
 * index 0 is created ten minutes before `now` and index 5 an hour before.
 */
export function buildLead(store: CrmStore, now: Date, seed: LeadSeed, index: number): LeadRecord {
  const owner = seed.owner ?? 'e-rep';
  // Spread creation times over the day so that the newest-first order is stable.
  const created = new Date(now.getTime() - seed.ageDays * 86_400_000 - (index + 1) * 600_000);
  const lead: LeadRecord = {
    id: nextId(store, 'ld'),
    name: seed.name,
    type: seed.type,
    status: seed.status ?? 'CONTACTED',
    source: seed.source ?? 'Mobile App',
    assignedToId: owner,
    assignedTo: store.employees.get(owner),
    createdAt: created.toISOString(),
    updatedAt: created.toISOString(),
  };
  if (seed.call !== undefined) lead.callStatus = seed.call;
  // Compared with undefined because 0 is a valid value: a follow-up today.
  if (seed.follow !== undefined) lead.nextFollowUpAt = followUpAt(istToday(now), seed.follow);
  if (seed.reason) lead.rejectionReason = seed.reason;
  if (seed.remarks) lead.remarks = seed.remarks;
  if (seed.products) lead.interestedProducts = seed.products;
  for (const key of [
    'company',
    'phone',
    'email',
    'place',
    'state',
    'pinCode',
    'fullAddress',
  ] as const) {
    if (seed[key]) lead[key] = seed[key];
  }
  const distributor = store.distributors.find((d) => d.id === seed.distributorId);
  if (distributor) lead.distributor = { id: distributor.id, name: distributor.name };
  return lead;
}

export function buildLog(
  store: CrmStore,
  now: Date,
  lead: LeadRecord,
  seed: LeadSeed,
): LeadVisitRecord[] {
  const owner = fullName(lead.assignedTo);
  const intake: LeadVisitRecord = {
    id: nextId(store, 'lv'),
    leadId: lead.id,
    entryType: 'INTAKE',
    remark: `Lead registered via ${lead.source ?? 'Mobile App'}`,
    at: lead.createdAt,
    recordedByName: owner,
  };
  const entries = (seed.log ?? []).map(([entryType, outcome, remark, daysAgo], i) => {
    const at = new Date(now.getTime() - daysAgo * 86_400_000 - 3_600_000).toISOString();
    const entry: LeadVisitRecord = {
      id: nextId(store, 'lv'),
      leadId: lead.id,
      entryType,
      remark,
      at,
    };
    if (outcome) entry.outcome = outcome;
    // One entry of each log is kept without a name, as older imports have them.
    if (i === 0 || entryType !== 'NOTE') entry.recordedByName = i === 1 ? 'Rahul Mehta' : owner;
    // A follow-up entry repeats the lead's date even if there is none; a call does so only when
    // one is set.
    if (entryType === 'FOLLOW_UP' || (entryType === 'CALL' && lead.nextFollowUpAt)) {
      entry.nextFollowUpAt = lead.nextFollowUpAt;
    }
    return entry;
  });
  return [intake, ...entries];
}

/**
 * Appends without clearing, so a second call on the same store adds the leads again under new ids.
 */
export function seedLeads(store: CrmStore, now: Date): void {
  const seeds = [...SPECIAL_LEADS, ...FILLER_NAMES.map(fillerLead)];
  seeds.forEach((seed, index) => {
    const lead = buildLead(store, now, seed, index);
    store.leads.push(lead);
    store.visits.push(...buildLog(store, now, lead, seed));
  });
}
