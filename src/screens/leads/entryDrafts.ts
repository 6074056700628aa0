import type { Id } from '../../api';
import { emptyEntry, type EntryDraft } from './detailEntry';

/** The entry being written for each lead, by lead id; a lead without one starts empty. */
export type EntryDrafts = ReadonlyMap<string, EntryDraft>;

export const noDrafts: EntryDrafts = new Map();

export function draftOf(drafts: EntryDrafts, leadId: Id | undefined): EntryDraft {
  return (leadId === undefined ? undefined : drafts.get(String(leadId))) ?? emptyEntry;
}

export function withDraft(drafts: EntryDrafts, leadId: Id, draft: EntryDraft): EntryDrafts {
  const next = new Map(drafts);
  next.set(String(leadId), draft);
  return next;
}

/** After a saved entry its lead's draft is emptied; the entry type stays as the rep left it. */
export function afterSaved(drafts: EntryDrafts, leadId: Id): EntryDrafts {
  const { type } = draftOf(drafts, leadId);
  return withDraft(drafts, leadId, { ...emptyEntry, type });
}
