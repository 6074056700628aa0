import type { LeadVisit } from '../../api';
import { fmtDate, fmtDay, istDayOf } from '../../ui';
import type { EntryType } from './detailEntry';
import { entryTypeLabel, visitOutcomes } from './leadVocabulary';

export interface LogLine {
  label: string;
  /** "not available" for NOT_AVAILABLE; null without an outcome. */
  outcome: string | null;
  day: string;
  remark: string;
  followUp: string | null;
  by: string | null;
}

/** The outcome code as the log reads it: blanks for underscores, lower case. */
export function outcomeText(code: string): string {
  return code.replace(/_/g, ' ').toLowerCase();
}

export function outcomeChoices(type: EntryType): readonly { value: string; label: string }[] {
  return type === 'NOTE' ? [] : visitOutcomes[type];
}

export function outcomeFitsType(type: EntryType, outcome: string): boolean {
  return outcomeChoices(type).some((choice) => choice.value === outcome);
}

/** How one entry of the log is drawn. */
export function logLine(visit: LeadVisit): LogLine {
  // A follow-up entry is itself the follow-up; repeating its day underneath says nothing more.
  const followUp =
    visit.nextFollowUpAt && visit.entryType !== 'FOLLOW_UP'
      ? `🔔 Next follow-up ${fmtDay(istDayOf(visit.nextFollowUpAt))}`
      : null;
  return {
    label: entryTypeLabel(visit.entryType),
    outcome: visit.outcome ? outcomeText(visit.outcome) : null,
    day: visit.at ? fmtDate(visit.at) : '',
    remark: visit.remark ?? '',
    followUp,
    by: visit.recordedByName ? `by ${visit.recordedByName}` : null,
  };
}
