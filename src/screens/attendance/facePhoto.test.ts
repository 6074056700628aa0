/*
 * Runs the photo step of attendance against a fake camera and fake alerts, from the permission
 * request through the dialog to the camera's answer. Tests that need the dialog start the step
 * without awaiting it, let it reach the dialog, press a button and then read the outcome. The
 * camera's answers are queued before the call that uses them. Retry behaviour and file naming are
 * tested directly on their own functions.
 */
import { fakeAlerts } from '../../platform/fakes/alerts';
import { fakeCamera } from '../../platform/fakes/camera';
import { ATTENDANCE_PHOTO, VERIFICATION_PHOTO } from './attendanceTexts';
import { captureFaceForAttendance, isPhotoCancelled, photoFileName, takeSelfie } from './facePhoto';
import { FACE_ONLY, makeSession, type SessionChanges } from './testing/sessions';

/**
 * A zero timer fires only after the promise callbacks already waiting have run, which gives the
 * photo step time to get from the permission answer to its dialog.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Starts the photo step and waits for its dialog. */
async function untilDialog(changes: SessionChanges) {
  // Success and failure both become a plain value, so a rejection that comes before the test looks
  // at it is already handled, and the test can inspect the error itself.
  const outcome = captureFaceForAttendance(makeSession(changes)).then(
    (url) => ({ url, error: undefined as unknown }),
    (error: unknown) => ({ url: undefined, error }),
  );
  await settle();
  // Wrapped, so that awaiting this helper does not also wait for the outcome.
  return { outcome };
}

describe('captureFaceForAttendance', () => {
  it('asks nothing when no photo is needed', async () => {
    // The default session requires no face and no selfie, so the step ends with undefined before
    // touching permission or dialog.
    await expect(captureFaceForAttendance(makeSession())).resolves.toBeUndefined();
    expect(fakeCamera.permissionRequests()).toBe(0);
    expect(fakeAlerts.history).toHaveLength(0);
  });

  // The first two rows are identity checks and share one wording; the selfie-always rule alone
  // gives the record wording.
  describe.each<[string, SessionChanges, typeof VERIFICATION_PHOTO]>([
    ['face required', { policy: { requireFace: true }, faceEnrolled: true }, VERIFICATION_PHOTO],
    ['face-only mode', FACE_ONLY, VERIFICATION_PHOTO],
    ['a record selfie', { policy: { captureSelfieAlways: true } }, ATTENDANCE_PHOTO],
  ])('%s', (_name, changes, wording) => {
    it('shows its dialog with "Cancel" and "Open Camera"', async () => {
      const { outcome } = await untilDialog(changes);
      expect(fakeAlerts.current()).toMatchObject({
        title: wording.title,
        message: wording.message,
        buttons: [{ text: 'Cancel', style: 'cancel' }, { text: 'Open Camera' }],
      });
      fakeAlerts.press('Cancel');
      const { error } = await outcome;
      // Cancel rejects with a recognisable error instead of resolving, which lets the actions end
      // the mark without showing a failure alert.
      expect(isPhotoCancelled(error)).toBe(true);
      expect(fakeCamera.takeCalls).toHaveLength(0);
    });

    it('fails with its camera text when the camera is refused, before any dialog', async () => {
      fakeCamera.setPermission('blocked');
      // Awaited directly, without untilDialog, because a refused camera ends the step with no
      // button to press.
      await expect(captureFaceForAttendance(makeSession(changes))).rejects.toThrow(
        wording.cameraRefused,
      );
      expect(fakeAlerts.history).toHaveLength(0);
    });

    it('fails with its no-photo text when the user backs out of the camera', async () => {
      fakeCamera.queueCancel();
      const { outcome } = await untilDialog(changes);
      fakeAlerts.press('Open Camera');
      const { error } = await outcome;
      // Backing out of the camera is an ordinary error with text to show, unlike pressing Cancel
      // in the dialog.
      expect(error).toEqual(new Error(wording.noPhoto));
      expect(fakeCamera.takeCalls).toEqual([{ quality: 0.45, exif: false, frontCamera: true }]);
    });
  });
});

describe('takeSelfie', () => {
  it('tries a camera that failed to open once more', async () => {
    fakeCamera.queueFailure();
    fakeCamera.queuePhoto(1280, 960);
    await expect(takeSelfie()).resolves.toMatchObject({ width: 1280, height: 960 });
    expect(fakeCamera.takeCalls).toHaveLength(2);
    // The second attempt must ask for the same quality, EXIF and front-camera options as the
    // first.
    expect(fakeCamera.takeCalls[0]).toEqual(fakeCamera.takeCalls[1]);
  });

  it('counts a second failure as no photo', async () => {
    fakeCamera.queueFailure();
    fakeCamera.queueFailure();
    // This photo must stay unused: a third attempt would pick it up and return it instead of null.
    fakeCamera.queuePhoto(1280, 960);
    await expect(takeSelfie()).resolves.toBeNull();
    expect(fakeCamera.takeCalls).toHaveLength(2);
  });

  it('does not retry a user who backed out', async () => {
    fakeCamera.queueCancel();
    // Queued as bait: if backing out were treated like a failure to open, the retry would return
    // this photo.
    fakeCamera.queuePhoto(1280, 960);
    await expect(takeSelfie()).resolves.toBeNull();
    expect(fakeCamera.takeCalls).toHaveLength(1);
  });
});

describe('photoFileName', () => {
  const photo = { uri: 'file:///x.jpg', width: 1, height: 1 };
  // The camera's own name wins when there is one; a missing or empty name falls back to "face-",
  // the given time in milliseconds and ".jpg".
  it.each([
    [{ ...photo, fileName: 'IMG_0042.jpg' }, 'IMG_0042.jpg'],
    [photo, 'face-1741150800000.jpg'],
    [{ ...photo, fileName: '' }, 'face-1741150800000.jpg'],
  ])('%j is named %s', (given, name) => {
    expect(photoFileName(given, 1741150800000)).toBe(name);
  });
});
