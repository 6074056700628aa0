/*
 * Checks a lead body field by field and builds the changed record from it, for creating and
 * changing alike. A key that is absent leaves its field alone, while null or blank text clears an
 * optional one. The first bad value throws a `CrmError`, and since the work happens on a copy, the
 * caller's lead is then still as it was. A second function derives the progress state from the
 * call status; callers run it afterwards, on the finished copy.
 */
import { CrmError, type JsonObject, rejectUnknownKeys, textField, trimmedField } from './http';
import { normalizeInstant } from './ist';
import { setOptional } from './records';
import type { CrmStore } from './store';
import type { LeadRecord } from './types';

/**
 * The keys double as the list of accepted call statuses, and the labels end up in the log remarks,
 * where LOST reads "Rejected".
 */
export const CALL_STATUS_LABELS: Record<string, string> = {
  NEW: 'New',
  HOT: 'Hot',
  WARM: 'Warm',
  COLD: 'Cold',
  CALLBACK: 'Call back',
  NEGOTIATION: 'Negotiation',
  NOT_INTERESTED: 'Not interested',
  CONVERTED: 'Converted',
  LOST: 'Rejected',
};

const PLAIN_TEXT_KEYS = [
  'phone',
  'email',
  'company',
  'place',
  'state',
  'pinCode',
  'fullAddress',
  'source',
] as const;

/**
 * A key outside this list is refused, so a body cannot set `assignedToId` or `createdAt`. `notes`
 * is stored as `remarks`.
 */
const LEAD_KEYS = [
  'name',
  'type',
  'status',
  ...PLAIN_TEXT_KEYS,
  'distributorId',
  'distributorName',
  'interestedProducts',
  'notes',
  'callStatus',
  'rejectionReason',
  'nextFollowUpAt',
];

/**
 * A text stays one text; a list is trimmed, rid of blanks and deduplicated, so [' Tulsi ',
 * 'Tulsi', ''] gives ['Tulsi'].
 */
function productsField(body: JsonObject): string | string[] | undefined {
  const value = body.interestedProducts;
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value.trim();
  if (Array.isArray(value) && value.every((v): v is string => typeof v === 'string')) {
    return [...new Set(value.map((v) => v.trim()).filter(Boolean))];
  }
  throw new CrmError(400, 'interestedProducts must be text or a list of product names.');
}

/**
 * Applies a create or change body to a copy of the lead and answers the copy; nothing is
 * changed when the body is refused.
 */
export function leadWithChanges(store: CrmStore, lead: LeadRecord, body: JsonObject): LeadRecord {
  rejectUnknownKeys(body, LEAD_KEYS, 'A lead');
  const next: LeadRecord = { ...lead };

  if (body.name !== undefined) {
    const name = trimmedField(body, 'name');
    if (!name) throw new CrmError(400, 'Customer name is required.');
    next.name = name;
  }
  if (body.type !== undefined) {
    const type = textField(body, 'type');
    if (type !== 'B2C' && type !== 'B2B') throw new CrmError(400, 'Lead type must be B2C or B2B.');
    next.type = type;
  }
  if (body.status !== undefined) {
    const status = trimmedField(body, 'status')?.toUpperCase();
    if (!status) throw new CrmError(400, 'status must not be empty.');
    next.status = status;
  }
  for (const key of PLAIN_TEXT_KEYS) {
    if (body[key] !== undefined) setOptional(next, key, trimmedField(body, key));
  }
  if (body.notes !== undefined) setOptional(next, 'remarks', trimmedField(body, 'notes'));
  if (body.interestedProducts !== undefined) {
    const products = productsField(body);
    // The length test covers both shapes: an empty text and an empty list each clear the field.
    setOptional(next, 'interestedProducts', products && products.length > 0 ? products : undefined);
  }
  if (body.distributorId !== undefined) {
    const id = trimmedField(body, 'distributorId');
    if (id) {
      const distributor = store.distributors.find((d) => d.id === id);
      if (!distributor) throw new CrmError(400, `Unknown distributor: ${id}.`);
      next.distributor = { id: distributor.id, name: distributor.name };
    } else {
      delete next.distributor;
    }
  }
  // The name alone names no record; the linked distributor's own name is kept.
  textField(body, 'distributorName');

  if (body.callStatus !== undefined) {
    const code = trimmedField(body, 'callStatus')?.toUpperCase();
    if (code && !(code in CALL_STATUS_LABELS)) {
      throw new CrmError(400, `Unknown lead status: ${code}.`);
    }
    setOptional(next, 'callStatus', code);
  }
  if (body.rejectionReason !== undefined) {
    setOptional(next, 'rejectionReason', trimmedField(body, 'rejectionReason'));
  }
  // Tested on the merged record, so LOST passes without a reason in the body when the lead already
  // has one, and a rejected lead cannot lose its reason.
  if (next.callStatus === 'LOST' && !next.rejectionReason) {
    throw new CrmError(400, 'Say why this lead was rejected.');
  }
  if (body.nextFollowUpAt !== undefined) {
    const text = trimmedField(body, 'nextFollowUpAt');
    const instant = text === undefined ? undefined : normalizeInstant(text);
    if (text !== undefined && !instant) {
      throw new CrmError(400, 'nextFollowUpAt must be an ISO 8601 date-time.');
    }
    setOptional(next, 'nextFollowUpAt', instant);
  }
  return next;
}

/** The progress state follows the lead status the user sets. */
export function progressAfterCallStatus(lead: LeadRecord): string {
  if (lead.callStatus === 'CONVERTED' || lead.callStatus === 'LOST') return lead.callStatus;
  // Reopening counts as contact: a LOST lead set to HOT becomes CONTACTED. Clearing the call
  // status leaves the progress state alone.
  if (['NEW', 'CONVERTED', 'LOST'].includes(lead.status) && lead.callStatus) return 'CONTACTED';
  return lead.status;
}
