import { uploadFaceImage, type Session } from '../../api';
import { askAlert } from '../../platform/alerts';
import { requestCameraPermission, takePhoto, type Photo } from '../../platform/camera';
import {
  ATTENDANCE_PHOTO,
  CANCEL,
  NO_UPLOAD_URL,
  OPEN_CAMERA,
  VERIFICATION_PHOTO,
} from './attendanceTexts';
import { attendanceConditions } from './conditions';

/** The user chose "Cancel" in the photo dialog: the whole mark ends without a word. */
export class PhotoCancelled extends Error {
  constructor() {
    super('');
    this.name = 'PhotoCancelled';
  }
}

export function isPhotoCancelled(error: unknown): boolean {
  return error instanceof PhotoCancelled;
}

const SELFIE = { quality: 0.45, exif: false, frontCamera: true } as const;

async function cameraGranted(): Promise<boolean> {
  try {
    return (await requestCameraPermission()).granted;
  } catch {
    return false;
  }
}

/** One selfie; a camera that fails to open gets one more try, and a second failure is no photo. */
export async function takeSelfie(): Promise<Photo | null> {
  try {
    return await takePhoto(SELFIE);
  } catch {
    try {
      return await takePhoto(SELFIE);
    } catch {
      return null;
    }
  }
}

export function photoFileName(photo: Photo, now: number = Date.now()): string {
  return photo.fileName || `face-${now}.jpg`;
}

/** Shrinks and uploads the photo; gives the address the server keeps it under. */
export async function uploadSelfie(photo: Photo, now: number = Date.now()): Promise<string> {
  const size = { width: photo.width, height: photo.height };
  const answer = await uploadFaceImage(photo.uri, photoFileName(photo, now), size);
  const url = typeof answer?.url === 'string' ? answer.url : '';
  if (!url) throw new Error(NO_UPLOAD_URL);
  return url;
}

/**
 * The selfie an attendance mark needs under the session's rules, uploaded; undefined when the
 * rules need none. Rejects with PhotoCancelled when the user cancels the dialog.
 */
export async function captureFaceForAttendance(
  session: Session,
  now: () => number = Date.now,
): Promise<string | undefined> {
  const conditions = attendanceConditions(session);
  if (!conditions.photoNeeded) return undefined;
  const wording = conditions.verificationPhoto ? VERIFICATION_PHOTO : ATTENDANCE_PHOTO;
  if (!(await cameraGranted())) throw new Error(wording.cameraRefused);
  const choice = await askAlert(wording.title, wording.message, [
    { text: CANCEL, style: 'cancel' },
    { text: OPEN_CAMERA },
  ]);
  if (choice !== 1) throw new PhotoCancelled();
  const photo = await takeSelfie();
  if (!photo) throw new Error(wording.noPhoto);
  return uploadSelfie(photo, now());
}
