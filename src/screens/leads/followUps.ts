import { fmtDay, istDayOf, istTodayISO, shiftISO, type Instant } from '../../ui';
import type { FollowUpTone } from './leadVocabulary';

export interface FollowUpState {
  /** The IST day (YYYY-MM-DD) that holds the follow-up. */
  day: string;
  tone: FollowUpTone;
  text: string;
}

/** Follow-ups are kept as 10:00 IST of the chosen day, well clear of either midnight. */
export function followUpISO(day: string): string {
  return `${day}T10:00:00.000+05:30`;
}

/** How near a follow-up is, judged by IST calendar days rather than hours. */
export function followUpState(instant?: Instant | null): FollowUpState | null {
  if (instant === undefined || instant === null || instant === '') return null;
  const today = istTodayISO();
  const day = istDayOf(instant);
  // An unreadable moment still shows as a follow-up, but gets no urgency it may not have.
  if (!day) return { day: '', tone: 'later', text: String(instant) };
  const tone: FollowUpTone =
    day < today
      ? 'overdue'
      : day === today
        ? 'today'
        : day <= shiftISO(today, 3)
          ? 'soon'
          : 'later';
  return { day, tone, text: followUpText(day, tone, today) };
}

function followUpText(day: string, tone: FollowUpTone, today: string): string {
  if (tone === 'overdue') return `Overdue · ${fmtDay(day)}`;
  if (tone === 'today') return 'Today';
  if (day === shiftISO(today, 1)) return 'Tomorrow';
  return fmtDay(day);
}
