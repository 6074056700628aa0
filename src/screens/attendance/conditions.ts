import type { AttendanceToday, Session } from '../../api';

/** What the session allows for attendance, worked out afresh each time the screen shows. */
export interface AttendanceConditions {
  faceEnrolled: boolean;
  faceOnlyAllowed: boolean;
  faceOnlyMode: boolean;
  deviceCleared: boolean;
  faceCleared: boolean;
  mayMarkAttendance: boolean;
  photoNeeded: boolean;
  /** Chooses the wording of the photo step: identity check rather than a record photo. */
  verificationPhoto: boolean;
}

export function attendanceConditions(session: Session): AttendanceConditions {
  // A malformed session must not take the Today tab down; missing rules count as off.
  const policy = session.policy ?? {};
  const requireFace = policy.requireFace === true;
  const requireApprovedDevice = policy.requireApprovedDevice === true;
  const faceEnrolled = session.face?.enrolled === true;
  const faceOnlyAllowed = policy.allowFaceOnlyWithoutDevice === true && requireApprovedDevice;
  const faceOnlyMode = faceOnlyAllowed && faceEnrolled;
  const deviceCleared =
    !requireApprovedDevice || session.device?.status === 'APPROVED' || faceOnlyMode;
  const faceCleared = !requireFace || faceEnrolled;
  return {
    faceEnrolled,
    faceOnlyAllowed,
    faceOnlyMode,
    deviceCleared,
    faceCleared,
    mayMarkAttendance: deviceCleared && faceCleared,
    photoNeeded: requireFace || policy.captureSelfieAlways === true || faceOnlyMode,
    verificationPhoto: requireFace || faceOnlyMode,
  };
}

export type DayPhase = 'notCheckedIn' | 'onDuty' | 'dayComplete';

/** Where today's attendance stands; the tracking setting of the account plays no part here. */
export function dayPhase(today: AttendanceToday | undefined): DayPhase {
  if (!today?.checkIn) return 'notCheckedIn';
  return today.checkOut ? 'dayComplete' : 'onDuty';
}
