import type { Lead, LeadChanges } from '../../api';
import { followUpISO } from './followUps';

/** A status change (LOST carries its reason) or a new follow-up day, empty to clear it. */
export type LeadChange =
  { callStatus: string; rejectionReason?: string } | { nextFollowUp: string };

/** The body of `updateLead` for one change, the id apart. */
export function leadChangeBody(change: LeadChange): LeadChanges {
  if ('nextFollowUp' in change) {
    // The empty text is how the server is told to drop the follow-up.
    return { nextFollowUpAt: change.nextFollowUp ? followUpISO(change.nextFollowUp) : '' };
  }
  return change.rejectionReason === undefined
    ? { callStatus: change.callStatus }
    : { callStatus: change.callStatus, rejectionReason: change.rejectionReason };
}

function withoutEmpty(fields: LeadChanges): Partial<Lead> {
  const kept: Partial<Lead> = {};
  for (const [key, value] of Object.entries(fields)) {
    if (value !== '' && value !== undefined) Object.assign(kept, { [key]: value });
  }
  return kept;
}

/**
 * The held lead overwritten by the server's answer. The distributor and owner stay the held ones
 * (the answer may carry them in another shape). What was just sent counts too, so that a cleared
 * follow-up that the answer simply leaves out does not linger on screen.
 */
export function mergeSavedLead(
  held: Lead,
  sent: LeadChanges,
  answer: Partial<Lead> | undefined,
): Lead {
  const merged: Lead = { ...held, ...withoutEmpty(sent), ...answer };
  if (sent.nextFollowUpAt === '' && !(answer && 'nextFollowUpAt' in answer)) {
    delete merged.nextFollowUpAt;
  }
  if (held.distributor === undefined) delete merged.distributor;
  else merged.distributor = held.distributor;
  if (held.assignedTo === undefined) delete merged.assignedTo;
  else merged.assignedTo = held.assignedTo;
  return merged;
}

/** The app's own copy after an entry was logged: its follow-up, and NEW moves to CONTACTED. */
export function leadAfterEntry(lead: Lead, sentFollowUpAt: string | undefined): Lead {
  const next: Lead = { ...lead };
  if (sentFollowUpAt) next.nextFollowUpAt = sentFollowUpAt;
  if (next.status === 'NEW') next.status = 'CONTACTED';
  return next;
}
