import type { LeadQuery } from '../../api';
import type { DayRange } from '../../ui';

export type TypeFilter = 'ALL' | 'B2C' | 'B2B';
/** "ALL", "FOLLOWUP" (follow-up due) or one of the lead temperature codes. */
export type StatusFilter = string;

export const ALL = 'ALL';
export const FOLLOW_UP_DUE = 'FOLLOWUP';

export interface LeadListFilters {
  type: TypeFilter;
  status: StatusFilter;
  /** The search text, already trimmed. */
  term: string;
}

/**
 * The list's query, its keys in the order the server expects them. The list never pages and
 * never filters on the progress status, so neither `status` nor `cursor` is set.
 */
export function leadListQuery(range: DayRange, filters: LeadListFilters): LeadQuery {
  const query: LeadQuery = { from: range.from, to: range.to };
  if (filters.type !== ALL) query.type = filters.type;
  if (filters.status === FOLLOW_UP_DUE) query.followUp = 'due';
  else if (filters.status !== ALL) query.callStatus = filters.status;
  const term = filters.term.trim();
  if (term) query.q = term;
  return query;
}

/** The export's label: the days the date bar holds, not recounted from today. */
export function exportLabel(range: DayRange): string {
  return `${range.from}_to_${range.to}`;
}

/** The list with the lead of the same id replaced; other leads keep their place. */
export function replaceLead<T extends { id: unknown }>(leads: readonly T[], changed: T): T[] {
  return leads.map((lead) => (lead.id === changed.id ? changed : lead));
}
