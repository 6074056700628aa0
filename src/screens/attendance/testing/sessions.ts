// Small sessions for the attendance tests: a rep on an approved phone, changed by overrides.
import type { AttendancePolicy, AttendanceToday, Session } from '../../../api';

export interface SessionChanges {
  policy?: Partial<AttendancePolicy>;
  faceEnrolled?: boolean;
  deviceStatus?: string;
  today?: AttendanceToday;
  canCheckIn?: boolean;
  canCheckOut?: boolean;
  trackingEnabled?: boolean;
  holidays?: Session['holidays'];
}

export function makeSession(changes: SessionChanges = {}): Session {
  return {
    user: { name: 'Asha Verma', employeeCode: 'EMP-014', workMode: 'FIELD' },
    permissions: ['sales:manage'],
    ...(changes.trackingEnabled !== undefined
      ? { tracking: { enabled: changes.trackingEnabled } }
      : {}),
    attendance: {
      ...(changes.today ? { today: changes.today } : {}),
      canCheckIn: changes.canCheckIn ?? true,
      canCheckOut: changes.canCheckOut ?? false,
    },
    policy: {
      requireFace: false,
      requireApprovedDevice: true,
      allowFaceOnlyWithoutDevice: false,
      captureSelfieAlways: false,
      maxLocationAccuracyMeters: 50,
      ...changes.policy,
    },
    face: { enrolled: changes.faceEnrolled ?? false },
    device: { status: changes.deviceStatus ?? 'APPROVED' },
    holidays: changes.holidays ?? [],
  };
}

/** Face-only attendance: approval may be bypassed by an enrolled face. */
export const FACE_ONLY: SessionChanges = {
  policy: { allowFaceOnlyWithoutDevice: true },
  faceEnrolled: true,
  deviceStatus: 'PENDING',
};
