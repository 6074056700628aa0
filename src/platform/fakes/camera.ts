import type { Photo, TakePhotoOptions } from '../camera';
import type { PermissionState } from '../types/permissions';
import { cachePath } from './files';
import { fakeImages } from './images';
import { FakePermissionSlot } from './permissions';
import type { FakePermission, PermissionAnswer } from './permissions';

export type { Photo, TakePhotoOptions } from '../camera';
export type { PermissionState } from '../types/permissions';

type Shot =
  | { kind: 'photo'; width: number; height: number; fileName?: string }
  | { kind: 'cancel' }
  | { kind: 'error'; message: string };

const permission = new FakePermissionSlot();
const shots: Shot[] = [];
const takeCalls: TakePhotoOptions[] = [];
let photoCount = 0;

export async function getCameraPermission(): Promise<PermissionState> {
  return permission.state();
}

export async function requestCameraPermission(): Promise<PermissionState> {
  return permission.request();
}

/** Answers with the next scripted shot; with none scripted the user backs out. */
export async function takePhoto(options: TakePhotoOptions): Promise<Photo | null> {
  takeCalls.push({ ...options });
  if (!permission.granted) throw new Error('Missing camera permission.');
  const shot = shots.shift() ?? { kind: 'cancel' };
  if (shot.kind === 'error') throw new Error(shot.message);
  if (shot.kind === 'cancel') return null;
  photoCount += 1;
  const uri = fakeImages.makeImage(cachePath(`camera-${photoCount}.jpg`), shot.width, shot.height);
  const photo: Photo = { uri, width: shot.width, height: shot.height };
  if (shot.fileName) photo.fileName = shot.fileName;
  return photo;
}

export const fakeCamera = {
  setPermission(state: FakePermission): void {
    permission.current = state;
  },
  answerRequest(answer: PermissionAnswer): void {
    permission.answer = answer;
  },
  permissionRequests(): number {
    return permission.requests;
  },
  /** The next shot is a photo of this size, saved as a fake image file. */
  queuePhoto(width: number, height: number, fileName?: string): void {
    shots.push({ kind: 'photo', width, height, fileName });
  },
  queueCancel(): void {
    shots.push({ kind: 'cancel' });
  },
  /** The camera fails to open for the next shot. */
  queueFailure(message = 'Camera is unavailable.'): void {
    shots.push({ kind: 'error', message });
  },
  /** The options of every takePhoto call, in order. */
  takeCalls,
  reset(): void {
    permission.reset();
    shots.length = 0;
    takeCalls.length = 0;
    photoCount = 0;
  },
};
