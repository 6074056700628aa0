import type { Session } from '../api';

/**
 * Checked in today and not yet out, on an account whose route tracking is not switched off and on
 * a phone that is not blocked.
 */
export function onDuty(session: Session | null | undefined): boolean {
  if (!session) return false;
  if (session.tracking?.enabled === false) return false;
  // A blocked phone records nothing more, whatever the day's attendance says.
  if (session.device?.status === 'BLOCKED') return false;
  const today = session.attendance?.today;
  return Boolean(today?.checkIn) && !today?.checkOut;
}

/** The phone's own calendar day (not the IST day): a new one makes the next refresh visible. */
export function localDayOf(date: Date): string {
  const month = String(date.getMonth() + 1).padStart(2, '0');
  const day = String(date.getDate()).padStart(2, '0');
  return `${date.getFullYear()}-${month}-${day}`;
}

export function currentLocalDay(): string {
  return localDayOf(new Date());
}
