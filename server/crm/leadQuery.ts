/*
 * Reads the lead list's query string into a filter and decides which leads pass it. Parsing
 * refuses malformed days, types and follow-up buckets with a 400; matching then runs per lead and
 * throws no refusals of its own. Days are compared as `YYYY-MM-DD` text, whose alphabetical order
 * is also date order, and the caller supplies `today` so that a whole list is judged against the
 * same day. Matching ignores ownership, so callers must test `canSeeLead` as well.
 */
import type { FastifyRequest } from 'fastify';

import { LEADS_OF_EVERYONE, holdsAny } from './access';
import { CrmError, queryParam } from './http';
import { isDayText, istDayOf, shiftDay } from './ist';
import type { CrmUser, LeadRecord, SaleType } from './types';

export type FollowUpTone = 'overdue' | 'today' | 'soon' | 'later';
// "due" is what the leads list asks for: overdue or today. "upcoming" is anything after today.
export type FollowUpBucket = FollowUpTone | 'due' | 'upcoming';

const BUCKETS: readonly FollowUpBucket[] = ['due', 'overdue', 'today', 'soon', 'later', 'upcoming'];
const CLOSED_CALL_STATUSES = ['CONVERTED', 'LOST'];

/**
 * A field left undefined sets no limit; those that are set must all hold for a lead to match.
 */
export interface LeadFilter {
  from?: string;
  to?: string;
  type?: SaleType;
  status?: string;
  callStatus?: string;
  followUp?: FollowUpBucket;
  q?: string;
}

/**
 * The strict form matters because days are compared as text later: '2025-3-1' would sort after
 * '2025-12-01'.
 */
function dayParam(req: FastifyRequest, key: 'from' | 'to'): string | undefined {
  const value = queryParam(req, key)?.trim();
  if (!value) return undefined;
  if (!isDayText(value)) throw new CrmError(400, `${key} must be a day written YYYY-MM-DD.`);
  return value;
}

/**
 * Upper-casing lets `b2b` find B2B. The helper does not check the code against a list, so an
 * unfamiliar status gives an empty list, not a 400.
 */
function codeParam(req: FastifyRequest, key: string): string | undefined {
  const value = queryParam(req, key)?.trim().toUpperCase();
  return value ? value : undefined;
}

export function parseLeadFilter(req: FastifyRequest): LeadFilter {
  const filter: LeadFilter = { from: dayParam(req, 'from'), to: dayParam(req, 'to') };
  const type = codeParam(req, 'type');
  if (type !== undefined) {
    if (type !== 'B2C' && type !== 'B2B') throw new CrmError(400, 'type must be B2C or B2B.');
    filter.type = type;
  }
  filter.status = codeParam(req, 'status');
  filter.callStatus = codeParam(req, 'callStatus');
  const followUp = queryParam(req, 'followUp')?.trim().toLowerCase();
  if (followUp) {
    const bucket = BUCKETS.find((b) => b === followUp);
    if (!bucket) throw new CrmError(400, `followUp must be one of: ${BUCKETS.join(', ')}.`);
    filter.followUp = bucket;
  }
  const q = queryParam(req, 'q')?.trim();
  if (q) filter.q = q.toLowerCase();
  // `cursor` is accepted and ignored: one answer holds the whole list.
  return filter;
}

/** The tone of a lead's follow-up on IST days; closed leads have none. */
export function followUpTone(lead: LeadRecord, today: string): FollowUpTone | undefined {
  if (!lead.nextFollowUpAt || CLOSED_CALL_STATUSES.includes(lead.callStatus ?? ''))
    return undefined;
  const day = istDayOf(lead.nextFollowUpAt);
  if (!day) return undefined;
  if (day < today) return 'overdue';
  if (day === today) return 'today';
  // With today at 2025-03-05, 6 to 8 March are soon and 9 March is later.
  return day <= shiftDay(today, 3) ? 'soon' : 'later';
}

function inBucket(tone: FollowUpTone | undefined, bucket: FollowUpBucket): boolean {
  // Without a tone a lead fits no bucket, so closed leads stay out of "upcoming" too.
  if (!tone) return false;
  if (bucket === 'due') return tone === 'overdue' || tone === 'today';
  if (bucket === 'upcoming') return tone === 'soon' || tone === 'later';
  return tone === bucket;
}

/**
 * Both ends are included, and a missing end leaves that side open.
 */
function dayInRange(day: string | undefined, from?: string, to?: string): boolean {
  if (!day) return false;
  return (!from || day >= from) && (!to || day <= to);
}

function searchableText(lead: LeadRecord): string {
  const products = Array.isArray(lead.interestedProducts)
    ? lead.interestedProducts.join(' ')
    : lead.interestedProducts;
  return [
    lead.name,
    lead.phone,
    lead.email,
    lead.company,
    lead.place,
    lead.state,
    lead.pinCode,
    lead.fullAddress,
    lead.remarks,
    lead.source,
    lead.distributor?.name,
    products,
  ]
    .filter(Boolean)
    .join('\n')
    .toLowerCase();
}

function matchesSearch(lead: LeadRecord, q: string): boolean {
  if (searchableText(lead).includes(q)) return true;
  // A number typed with blanks or a country code still finds the phone.
  const digits = q.replace(/\D/g, '');
  // A stored '98220 45678' is found by '9822045678' here, as the blank defeats the plain text
  // search. The length test also stops a lone '+', whose empty digit string would match any phone.
  return (
    /^[\d\s+-]+$/.test(q) &&
    digits.length >= 4 &&
    (lead.phone ?? '').replace(/\D/g, '').includes(digits)
  );
}

/** The range holds the leads created in it (IST days). */
export function matchesLeadFilter(lead: LeadRecord, filter: LeadFilter, today: string): boolean {
  if ((filter.from || filter.to) && !dayInRange(istDayOf(lead.createdAt), filter.from, filter.to)) {
    return false;
  }
  if (filter.type && lead.type !== filter.type) return false;
  if (filter.status && lead.status !== filter.status) return false;
  // A lead without a call status counts as NEW, so that filter finds untouched leads too.
  if (filter.callStatus && (lead.callStatus || 'NEW') !== filter.callStatus) return false;
  if (filter.followUp && !inBucket(followUpTone(lead, today), filter.followUp)) return false;
  return !filter.q || matchesSearch(lead, filter.q);
}

/** Representatives see the leads they own; "admin:all" and the CRM-wide rights see all. */
export function canSeeLead(user: CrmUser, lead: LeadRecord): boolean {
  return lead.assignedToId === user.employeeId || holdsAny(user, LEADS_OF_EVERYONE);
}
