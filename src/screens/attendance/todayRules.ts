// What the Today screen shows, worked out from the session and the shell's state.
import type { AttendanceToday, Holiday, Session } from '../../api';
import type { HealthKey, HealthState, TrackingHealth } from '../../tracking/healthTypes';
import { fmtTime, Palette, type GpsStatus } from '../../ui';
import { counted } from '../../ui/counted';
import type { AttendanceConditions, DayPhase } from './conditions';

const MINUTE_MS = 60000;

/** Whole minutes worked, never below 0; the end is the check-out if there is one, else `now`. */
export function runningMinutes(checkIn: string, checkOut: string | undefined, now: number): number {
  const start = Date.parse(checkIn);
  const end = checkOut ? Date.parse(checkOut) : now;
  const minutes = Math.round(Math.max(0, (end - start) / MINUTE_MS));
  return Number.isFinite(minutes) ? minutes : 0;
}

/** 7 minutes read "0h 07m". */
export function formatDuration(minutes: number): string {
  const hours = Math.floor(minutes / 60);
  return `${hours}h ${String(minutes % 60).padStart(2, '0')}m`;
}

export type Tone = 'success' | 'warn' | 'blue' | 'grey';

export interface DayStatus {
  label: string;
  line: string;
  dot: string;
  /** The dot's halo, where it differs from the dot's own tint. */
  dotBackground?: string;
}

export function dayStatus(
  phase: DayPhase,
  today: AttendanceToday | undefined,
  now: number,
): DayStatus {
  const checkIn = today?.checkIn;
  if (phase === 'dayComplete' && checkIn) {
    const duration = formatDuration(runningMinutes(checkIn, today?.checkOut, now));
    return {
      label: 'Day complete',
      line: `${fmtTime(checkIn)} – ${fmtTime(today?.checkOut)} · ${duration}`,
      dot: Palette.blue,
    };
  }
  if (phase === 'onDuty' && checkIn) {
    const duration = formatDuration(runningMinutes(checkIn, undefined, now));
    return {
      label: 'On duty',
      line: `Since ${fmtTime(checkIn)} · ${duration}`,
      dot: Palette.success,
    };
  }
  return {
    label: 'Not checked in',
    line: 'Check in to start your day and route tracking',
    dot: Palette.textSub,
    dotBackground: '#f1f5f9',
  };
}

export interface MainButton {
  action: 'checkIn' | 'checkOut';
  label: string;
  enabled: boolean;
}

export const CHECK_IN_LABEL = '📍  Check In';
export const CHECK_OUT_LABEL = '🏁  Check Out';

/** The check-in or check-out button; none once the day is complete. */
export function mainButton(
  phase: DayPhase,
  session: Session,
  conditions: AttendanceConditions,
  busy: boolean,
): MainButton | null {
  if (phase === 'dayComplete') return null;
  const allowed = conditions.mayMarkAttendance && !busy;
  if (phase === 'onDuty') {
    // A phone blocked mid-day may still close the day; the server says whether it may.
    const mayClose = allowed || (isBlocked(session) && conditions.faceCleared && !busy);
    return {
      action: 'checkOut',
      label: CHECK_OUT_LABEL,
      enabled: mayClose && session.attendance?.canCheckOut === true,
    };
  }
  return {
    action: 'checkIn',
    label: CHECK_IN_LABEL,
    enabled: allowed && session.attendance?.canCheckIn === true,
  };
}

export function isBlocked(session: Session): boolean {
  return session.device?.status === 'BLOCKED';
}

export const BLOCKED_LINE = 'This device has been blocked. Contact admin.';

/** Why attendance can't be marked yet, under the button; a blocked phone is no wait. */
export function markWarning(
  phase: DayPhase,
  session: Session,
  conditions: AttendanceConditions,
): string | null {
  if (phase === 'dayComplete') return null;
  if (isBlocked(session)) return BLOCKED_LINE;
  if (conditions.mayMarkAttendance) return null;
  return conditions.faceCleared
    ? 'Waiting for device approval.'
    : 'Enroll your face below before marking attendance.';
}

/** Says a camera step is coming, under the button. */
export function photoNote(
  phase: DayPhase,
  session: Session,
  conditions: AttendanceConditions,
): string | null {
  if (phase === 'dayComplete' || !conditions.photoNeeded) return null;
  // On a blocked phone only the check-out is left to mark.
  const mayMark = isBlocked(session)
    ? phase === 'onDuty' && conditions.faceCleared
    : conditions.mayMarkAttendance;
  if (!mayMark) return null;
  const what = session.policy?.requireFace
    ? 'Camera opens for face verification'
    : 'Camera opens for an attendance photo';
  return `📸  ${what}`;
}

export interface Notice {
  title: string;
  body: string;
  color: string;
  bg: string;
  border: string;
}

const TONES = {
  warn: { color: Palette.warn, bg: Palette.warnLight },
  danger: { color: Palette.danger, bg: Palette.dangerLight },
  blue: { color: Palette.blue, bg: Palette.blueLight },
} as const;

export function deviceNotices(session: Session, conditions: AttendanceConditions): Notice[] {
  const status = session.device?.status;
  const notices: Notice[] = [];
  if (status === 'PENDING' && !conditions.faceOnlyMode) {
    notices.push({
      title: '⏳  Device Pending Approval',
      body: 'Your device is registered but awaiting admin approval. You cannot mark attendance until approved.',
      ...TONES.warn,
      border: '#fde68a',
    });
  }
  if (status === 'BLOCKED') {
    notices.push({
      title: '🚫  Device Blocked',
      body: BLOCKED_LINE,
      ...TONES.danger,
      border: '#fecaca',
    });
  }
  if (conditions.faceOnlyMode && status !== 'APPROVED' && status !== 'BLOCKED') {
    notices.push({
      title: 'Face-Only Mode Active',
      body: 'Device approval bypassed. Face verification will be required for each check-in/out.',
      ...TONES.blue,
      border: '#bfdbfe',
    });
  }
  return notices;
}

export function showsFaceEnrolment(session: Session, conditions: AttendanceConditions): boolean {
  return (
    (session.policy?.requireFace === true || conditions.faceOnlyAllowed) && !conditions.faceEnrolled
  );
}

export function faceEnrolmentBody(conditions: AttendanceConditions): string {
  return conditions.faceOnlyAllowed
    ? 'Face enrollment required — once done, you can mark attendance without device approval.'
    : 'Use the front camera once to save your face template.';
}

/** Only an explicit false turns tracking off for the account. */
export function accountTracks(session: Session): boolean {
  return session.tracking?.enabled !== false;
}

export function trackingBadge(session: Session, trackingEnabled: boolean): GpsStatus {
  return accountTracks(session) && trackingEnabled ? 'ok' : 'idle';
}

export interface StatusBox {
  title: string;
  line: string;
  tone: Tone;
}

export function trackingStatusBox(phase: DayPhase, trackingEnabled: boolean): StatusBox {
  if (phase === 'onDuty' && trackingEnabled) {
    return {
      title: 'Tracking active',
      line: 'Location every 30 s until you check out — also with the app closed or the screen off.',
      tone: 'success',
    };
  }
  if (phase === 'onDuty') {
    return {
      title: 'Tracking not running',
      line: 'Open the setup below and fix what it lists, then pull down to refresh.',
      tone: 'warn',
    };
  }
  return { title: 'Tracking off duty', line: 'Starts by itself when you check in.', tone: 'grey' };
}

// The settings "Allow all permissions" walks through; the other rows wait for a running tracker.
const SET_UP_NOW: readonly HealthKey[] = ['location', 'background', 'battery', 'saver', 'data'];

/**
 * Rows that are not "ok"; "unknown" counts, since nobody could confirm it. Off duty only the
 * settings the rep can put right now count, so the pill agrees with the walk-through's answer.
 */
export function countToCheck(health: TrackingHealth, onDuty: boolean): number {
  return health.filter((row) => row.state !== 'ok' && (onDuty || SET_UP_NOW.includes(row.key)))
    .length;
}

export function setupPill(count: number): { text: string; color: string; bg: string } {
  return count > 0
    ? { text: `${count} to check`, color: Palette.warn, bg: Palette.warnLight }
    : { text: 'All set', color: '#15803d', bg: '#dcfce7' };
}

export function healthIcon(state: HealthState | string): string {
  if (state === 'ok') return '✅';
  return state === 'warn' ? '⚠️' : '❔';
}

export function queuedPingsTitle(count: number): string {
  return `⚠  ${counted(count, 'ping')} queued offline`;
}

/** The last manual ping's time of day, as the phone's own clock reads it. */
export function lastSyncedText(time: number): string {
  return new Date(time)
    .toLocaleTimeString('en-IN', { hour: '2-digit', minute: '2-digit', second: '2-digit' })
    .replace(/[\u202f\u00a0]/g, ' ');
}

export const HOLIDAYS_SHOWN = 6;

export function upcomingHolidays(holidays: Holiday[] | undefined): Holiday[] {
  return Array.isArray(holidays) ? holidays.slice(0, HOLIDAYS_SHOWN) : [];
}
