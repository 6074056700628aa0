import type { Id, NewLeadVisit } from '../../api';
import { getCurrentPosition } from '../../platform/location';
import { followUpISO } from './followUps';

export type EntryType = 'VISIT' | 'CALL' | 'NOTE';

/** The entry being written in the log card for one lead. */
export interface EntryDraft {
  type: EntryType;
  outcome: string | null;
  text: string;
  /** An IST day, or empty for none. */
  followUp: string;
}

export const emptyEntry: EntryDraft = { type: 'VISIT', outcome: null, text: '', followUp: '' };

export const POSITION_WAIT_MS = 4000;

export interface EntryPosition {
  latitude: number;
  longitude: number;
}

const PLACEHOLDERS: Record<EntryType, string> = {
  VISIT: 'What happened on this visit…',
  CALL: 'What was discussed on the call…',
  NOTE: 'Note…',
};

const SAVE_WORDS: Record<EntryType, string> = { VISIT: 'visit', CALL: 'call', NOTE: 'note' };

export function entryPlaceholder(type: EntryType): string {
  return PLACEHOLDERS[type];
}

export function saveEntryLabel(type: EntryType): string {
  return `Save ${SAVE_WORDS[type]}`;
}

/**
 * Where the phone is, for a visit only. A refused permission or a slow fix must not hold the
 * entry back, so any failure or a wait past the limit gives no position.
 */
export async function entryPosition(type: EntryType): Promise<EntryPosition | undefined> {
  if (type !== 'VISIT') return undefined;
  try {
    const fix = await getCurrentPosition({ accuracy: 'balanced', timeoutMs: POSITION_WAIT_MS });
    if (!Number.isFinite(fix.latitude) || !Number.isFinite(fix.longitude)) return undefined;
    return { latitude: fix.latitude, longitude: fix.longitude };
  } catch {
    return undefined;
  }
}

/** The body of `addLeadVisit`; the remark is already trimmed and non-empty. */
export function visitBody(
  leadId: Id,
  draft: EntryDraft,
  remark: string,
  position: EntryPosition | undefined,
): NewLeadVisit {
  const body: NewLeadVisit = { leadId, entryType: draft.type, remark };
  if (draft.outcome) body.outcome = draft.outcome;
  if (position) {
    body.latitude = position.latitude;
    body.longitude = position.longitude;
  }
  if (draft.followUp) body.nextFollowUpAt = followUpISO(draft.followUp);
  return body;
}
