import { getCameraPermission, requestCameraPermission, takePhoto } from '../camera';
import { getImageSize } from '../images';
import { fakeCamera } from './camera';

describe('fake camera', () => {
  it('takes scripted photos that are image files of their size', async () => {
    fakeCamera.queuePhoto(4000, 3000, 'IMG_1.HEIC');
    fakeCamera.queuePhoto(1280, 960);
    const first = await takePhoto({ quality: 0.45, frontCamera: true });
    const second = await takePhoto({ quality: 0.45 });

    expect(first).toMatchObject({ width: 4000, height: 3000, fileName: 'IMG_1.HEIC' });
    expect(second).not.toHaveProperty('fileName');
    expect(first?.uri).not.toBe(second?.uri);
    await expect(getImageSize(first!.uri)).resolves.toEqual({ width: 4000, height: 3000 });
    expect(fakeCamera.takeCalls).toEqual([{ quality: 0.45, frontCamera: true }, { quality: 0.45 }]);
  });

  it('answers null when the user backs out, and fails when the camera will not open', async () => {
    fakeCamera.queueCancel();
    fakeCamera.queueFailure('Camera in use');
    await expect(takePhoto({ quality: 0.45 })).resolves.toBeNull();
    await expect(takePhoto({ quality: 0.45 })).rejects.toThrow('Camera in use');
    // Nothing scripted: the user backs out.
    await expect(takePhoto({ quality: 0.45 })).resolves.toBeNull();
  });

  it('keeps a permission refused for good, and will not open without one', async () => {
    fakeCamera.setPermission('blocked');
    await expect(requestCameraPermission()).resolves.toMatchObject({
      granted: false,
      canAskAgain: false,
    });
    await expect(getCameraPermission()).resolves.toMatchObject({ status: 'denied' });
    fakeCamera.queuePhoto(10, 10);
    await expect(takePhoto({ quality: 0.45 })).rejects.toThrow('camera permission');
  });
});
