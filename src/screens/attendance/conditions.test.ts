/*
 * Checks the rules that turn a session into attendance permissions, and the reading of today's
 * record as a phase of the day. Each rule case alters a default session from makeSession, runs it
 * through attendanceConditions and compares only the fields that the case names. The phase cases
 * pass bare records straight to dayPhase, with no session involved.
 */
import { attendanceConditions, dayPhase, type AttendanceConditions } from './conditions';
import { FACE_ONLY, makeSession, type SessionChanges } from './testing/sessions';

describe('attendanceConditions', () => {
  // The default session has an approved phone and the approval rule on, which is why changing the
  // status to PENDING alone is enough to block marking. Expectations are partial, so a field left
  // out of a row is not checked there.
  const cases: [string, SessionChanges, Partial<AttendanceConditions>][] = [
    [
      'approved phone, no face rules',
      {},
      { deviceCleared: true, faceCleared: true, mayMarkAttendance: true, photoNeeded: false },
    ],
    [
      'pending phone',
      { deviceStatus: 'PENDING' },
      { deviceCleared: false, mayMarkAttendance: false },
    ],
    [
      'pending phone without the approval rule',
      { deviceStatus: 'PENDING', policy: { requireApprovedDevice: false } },
      { deviceCleared: true, mayMarkAttendance: true },
    ],
    [
      'face-only mode clears a pending phone and needs a verification photo',
      FACE_ONLY,
      {
        faceOnlyAllowed: true,
        faceOnlyMode: true,
        deviceCleared: true,
        mayMarkAttendance: true,
        photoNeeded: true,
        verificationPhoto: true,
      },
    ],
    [
      'face-only allowed but not enrolled',
      { ...FACE_ONLY, faceEnrolled: false },
      { faceOnlyAllowed: true, faceOnlyMode: false, deviceCleared: false },
    ],
    [
      'face-only is not allowed without the approval rule',
      { ...FACE_ONLY, policy: { allowFaceOnlyWithoutDevice: true, requireApprovedDevice: false } },
      { faceOnlyAllowed: false, faceOnlyMode: false, photoNeeded: false },
    ],
    [
      'face required, not enrolled',
      { policy: { requireFace: true } },
      { faceCleared: false, mayMarkAttendance: false, photoNeeded: true, verificationPhoto: true },
    ],
    [
      'a selfie always, as a record photo',
      { policy: { captureSelfieAlways: true } },
      { photoNeeded: true, verificationPhoto: false },
    ],
  ];

  it.each(cases)('%s', (_name, changes, expected) => {
    expect(attendanceConditions(makeSession(changes))).toMatchObject(expected);
  });

  it('survives a session without face and device records', () => {
    const { face: _face, ...rest } = makeSession();
    // The cast goes through unknown because the object deliberately lacks the face record. With
    // the approval rule still on, a missing device cannot count as approved, so both clearances
    // that depend on these records fall to false without a throw.
    const session = { ...rest, device: undefined } as unknown as Parameters<
      typeof attendanceConditions
    >[0];
    expect(attendanceConditions(session)).toMatchObject({
      faceEnrolled: false,
      deviceCleared: false,
      mayMarkAttendance: false,
    });
  });
});

describe('dayPhase', () => {
  // A record that exists but has no checkIn is still notCheckedIn: the phase follows the two
  // times, not the presence of a record.
  it.each([
    [undefined, 'notCheckedIn'],
    [{ id: 'a' }, 'notCheckedIn'],
    [{ id: 'a', checkIn: '2025-03-05T04:00:00.000Z' }, 'onDuty'],
    [
      { id: 'a', checkIn: '2025-03-05T04:00:00.000Z', checkOut: '2025-03-05T12:00:00.000Z' },
      'dayComplete',
    ],
  ])('%j is %s', (today, phase) => {
    expect(dayPhase(today)).toBe(phase);
  });
});
