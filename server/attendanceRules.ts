/*
 * Turns an account's policy, its device and the day's record into decisions about attendance.
 * clearance answers whether marking is allowed and what it takes, while the other functions find,
 * judge or present the record of a day. Nothing here writes to the state; callers store the
 * results.
 */
import type { Account } from './accounts';
import { istDay } from './ist';
import type { AttendanceRecord, Device, ServerState } from './types';

export interface Clearance {
  faceOnlyMode: boolean;
  deviceCleared: boolean;
  faceCleared: boolean;
  photoNeeded: boolean;
  /** Why attendance may not be marked from this device, or null when it may. */
  refusal: string | null;
}

export function clearance(account: Account, device: Device): Clearance {
  const p = account.policy;
  // The bypass needs all three conditions. Where no approved device is required there is nothing
  // to bypass, so the mode stays false.
  const faceOnlyMode =
    p.allowFaceOnlyWithoutDevice && p.requireApprovedDevice && account.faceEnrolled;
  const deviceCleared = !p.requireApprovedDevice || device.status === 'APPROVED' || faceOnlyMode;
  const faceCleared = !p.requireFace || account.faceEnrolled;
  let refusal: string | null = null;
  // A blocked phone stays blocked even where face-only attendance would bypass approval.
  if (device.status === 'BLOCKED') refusal = 'Your device has been blocked. Contact admin.';
  else if (!deviceCleared) refusal = 'Your device is pending admin approval.';
  else if (!faceCleared) refusal = 'Face enrollment is required before marking attendance.';
  // Face-only mode demands a photo even if the policy itself does not, since the face then stands
  // in for device approval.
  return {
    faceOnlyMode,
    deviceCleared,
    faceCleared,
    photoNeeded: p.requireFace || p.captureSelfieAlways || faceOnlyMode,
    refusal,
  };
}

export function todayRecord(
  state: ServerState,
  userId: string,
  now: Date,
): AttendanceRecord | undefined {
  const today = istDay(now);
  return state.attendance.find((r) => r.userId === userId && r.date === today);
}

export function onDuty(account: Account, today: AttendanceRecord | undefined): boolean {
  // Duty lasts from check-in to check-out. A day without a record is off duty.
  return account.trackingEnabled && !!today?.checkIn && !today.checkOut;
}

/** Check-in after the shift start plus a 15 minute grace counts as late. */
export function checkInStatus(account: Account, istClockText: string): string {
  const start = account.profile.shiftSchedule?.startTime ?? '09:30';
  const [h, m] = start.split(':').map(Number);
  const [ch, cm] = istClockText.split(':').map(Number);
  // Both times are compared as minutes of the day. A 09:30 start gives 570 + 15 = 585, so 09:45 is
  // still PRESENT and 09:46 is LATE.
  return ch * 60 + cm > h * 60 + m + 15 ? 'LATE' : 'PRESENT';
}

/**
 * Of each mark only the time goes out; position, accuracy, battery and photo stay behind.
 */
export function attendanceView(record: AttendanceRecord) {
  return {
    id: record.id,
    date: record.date,
    status: record.status,
    ...(record.checkIn ? { checkIn: record.checkIn.at } : {}),
    ...(record.checkOut ? { checkOut: record.checkOut.at } : {}),
  };
}
