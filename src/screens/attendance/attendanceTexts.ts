// Every text the attendance actions show, in one place so that tests and screens agree.
import { failureMessage as readFailure } from '../../app/failures';

export const LOCATION_REQUIRED = 'Location permission is required to mark attendance.';
export const MOCK_GPS = 'Mock/fake GPS detected. Disable fake GPS apps and retry.';

/**
 * Opens with a blank line so that the advice stands as its own paragraph under either refusal.
 */
const MOVE_AND_RETRY = '\n\nMove to an open area and retry.';

/** The refusal of a position held to the maximum; a position without accuracy says so. */
export function lowAccuracyText(accuracy: number | undefined, maxMeters: number): string {
  // Rounding is for display only: 82.6 against a maximum of 50 reads "±83m is too low. Required
  // ≤50m."
  const max = Math.round(maxMeters);
  // Compared with undefined, not tested for truthiness, so an accuracy of 0 still counts as a
  // measured one.
  if (accuracy === undefined) return `GPS accuracy is unknown. Required ≤${max}m.${MOVE_AND_RETRY}`;
  return `GPS accuracy ±${Math.round(accuracy)}m is too low. Required ≤${max}m.${MOVE_AND_RETRY}`;
}

/**
 * One set of words for a photo step: title and message fill the dialog, cameraRefused is the
 * failure raised before that dialog, and noPhoto the failure when the camera comes back empty.
 */
export interface PhotoWording {
  title: string;
  message: string;
  cameraRefused: string;
  noPhoto: string;
}

/**
 * Shared by both photo wordings; FACE_ENROLL spells out its own path, so a change here must be
 * repeated there.
 */
const SETTINGS_PATH = 'Go to Settings → Apps → Melvora → Permissions → Camera and allow access.';

export const VERIFICATION_PHOTO: PhotoWording = {
  title: 'Face Verification',
  message: 'Please take a selfie to verify your identity.',
  cameraRefused: `Camera permission is required for face verification.\n\n${SETTINGS_PATH}`,
  noPhoto: 'Face selfie is required. Please take a photo to mark attendance.',
};

export const ATTENDANCE_PHOTO: PhotoWording = {
  title: 'Attendance Photo',
  message: 'Please take a selfie for attendance record.',
  cameraRefused: `Camera permission is required to capture an attendance photo.\n\n${SETTINGS_PATH}`,
  noPhoto: 'Attendance photo is required. Please take a selfie to mark attendance.',
};

export const CANCEL = 'Cancel';
export const OPEN_CAMERA = 'Open Camera';
export const NO_UPLOAD_URL = 'The photo upload did not return its address. Please try again.';

export const DEVICE_BLOCKED = 'Your device has been blocked. Contact admin.';
/**
 * The guard gives this for a missing device record too, as it accepts only APPROVED once the
 * approval rule is on and face-only mode is off.
 */
export const DEVICE_PENDING =
  'Your device is pending admin approval.\n\nContact your administrator to approve this device before marking attendance.';
export const FACE_REQUIRED =
  'Face enrollment is required before marking attendance. Enroll once and try again.';

/**
 * The failed fallback shows only when the error carries no text. The tracking-off parts are joined
 * as reason, blank line, tail, and still say "Checked In" because the mark is already stored by
 * then.
 */
export const CHECK_IN = {
  failedTitle: 'Check-In Failed',
  failedFallback: 'Unable to check in.',
  doneTitle: 'Checked In ✓',
  doneMessage: 'Attendance recorded. Route tracking is active for today.',
  recordedMessage: 'Attendance recorded.',
  trackingOffTitle: 'Checked In ✓ — but tracking is OFF',
  trackingOffFallback: 'Route tracking could not start.',
  trackingOffTail:
    'Your attendance is recorded, but your field route will not be captured until this is fixed.',
  mayStopMessage:
    'Tracking has started.\n\nYour phone may still stop it when the app is closed. Tap “Allow all permissions” and choose Allow on each screen.',
  later: 'Later',
  allowAll: 'Allow all permissions',
} as const;

export const CHECK_OUT = {
  failedTitle: 'Check-Out Failed',
  failedFallback: 'Unable to check out.',
  doneTitle: 'Checked Out ✓',
  doneMessage: 'Attendance recorded and route tracking stopped for today.',
} as const;

export const FACE_ENROLL = {
  cameraRefused:
    'Camera permission required.\n\nGo to Settings → Apps → Melvora → Permissions → Camera.',
  doneTitle: 'Face Enrolled ✓',
  doneMessage:
    'Your face has been saved. You do not need to enroll again unless an admin requests an update.',
  failedTitle: 'Enrollment Failed',
  failedFallback: 'Unable to enroll face.',
} as const;

/**
 * The offline pair is chosen when the failure's text contains "queue" in any letter case; other
 * failures show their own text first.
 */
export const PING = {
  sentTitle: 'Location Sent',
  sentMessage: 'Your current location has been synced.',
  offlineTitle: 'Offline',
  offlineMessage: 'Location queued and will sync when online.',
  failedTitle: 'Ping Failed',
  failedFallback: 'Unable to send location.',
} as const;

export const ALLOW_ALL = {
  doneTitle: 'All set ✓',
  doneMessage: 'Tracking has every permission it needs.',
  partTitle: 'Almost done',
} as const;

/**
 * Meant for a non-empty list, since runAllowAll answers an empty one with ALLOW_ALL.doneMessage.
 * Two items "A" and "B" give "Still needed: A, B."
 */
export function stillNeededText(items: readonly string[]): string {
  return `Still needed: ${items.join(', ')}.\n\nTap “Allow all permissions” again, or open the item below.`;
}

/** The text a failure carries, or '' when it carries none. */
export function failureMessage(error: unknown): string {
  // The empty string is falsy, so callers can write `failureMessage(error) || fallback` and call
  // string methods on the result without a null check.
  return readFailure(error) ?? '';
}
