/*
 * Checks the name and the JPEG copy a photo gets before upload, using fake images in place of the
 * platform's decoder and encoder. Tests register a source photo, run `shrinkPhoto`, then ask the
 * fake what was produced or how often it was called. The fake is shared by the tests, so the call
 * counts hold only if earlier calls have been cleared.
 */
import { fakeImages } from '../platform/fakes/images';
import { jpegFileName, shrinkPhoto } from './photos';

describe('jpegFileName', () => {
  // Only the last extension is replaced, so "a.b.png" keeps its inner dot; a name without one just
  // gains ".jpg".
  it.each([
    ['IMG_1.HEIC', 'IMG_1.jpg'],
    ['a.b.png', 'a.b.jpg'],
    ['photo', 'photo.jpg'],
    ['face-1700000000000.jpg', 'face-1700000000000.jpg'],
    ['ends-with-dot.', 'ends-with-dot.jpg'],
  ])('%s goes up as %s', (name, expected) => {
    expect(jpegFileName(name)).toBe(expected);
  });
});

describe('shrinkPhoto', () => {
  const source = 'file:///fake/cache/camera/shot.jpg';

  // The shorter side follows the ratio: 3000 * 1280 / 4000 = 960, and for the face photo 960 * 640
  // / 1280 = 480.
  it.each<[string, number, number, { maxPx?: number; quality?: number }, string]>([
    ['landscape is scaled to 1280 wide', 4000, 3000, {}, 'jpeg 1280x960 q0.7'],
    ['portrait is scaled to 1280 high', 3000, 4000, {}, 'jpeg 960x1280 q0.7'],
    ['a square counts its width as the longer side', 2000, 2000, {}, 'jpeg 1280x1280 q0.7'],
    ['a small photo keeps its size', 800, 600, {}, 'jpeg 800x600 q0.7'],
    ['exactly the limit keeps its size', 1280, 720, {}, 'jpeg 1280x720 q0.7'],
    ['a face photo', 1280, 960, { maxPx: 640, quality: 0.6 }, 'jpeg 640x480 q0.6'],
  ])('%s', async (_name, width, height, options, expected) => {
    fakeImages.makeImage(source, width, height, 'png');
    const out = await shrinkPhoto(source, options);
    expect(out).not.toBe(source);
    const info = fakeImages.describe(out);
    expect(info && `${info.format} ${info.width}x${info.height} q${info.quality}`).toBe(expected);
    // The photo as taken is left alone.
    expect(fakeImages.describe(source)).toEqual({ format: 'png', width, height });
  });

  it('re-encodes a photo within the limit without resizing it', async () => {
    fakeImages.makeImage(source, 800, 600);
    await shrinkPhoto(source);
    // A null size asks for encoding only; the photo still becomes a JPEG.
    expect(fakeImages.resizeCalls).toEqual([expect.objectContaining({ uri: source, size: null })]);
  });

  it('trusts a known size instead of decoding the photo for it', async () => {
    fakeImages.makeImage(source, 4000, 3000);
    await shrinkPhoto(source, { size: { width: 4000, height: 3000 } });
    // Only the encode step decodes.
    expect(fakeImages.decodeCount()).toBe(1);
  });

  it('decodes for the size when the known size has a zero side', async () => {
    fakeImages.makeImage(source, 4000, 3000);
    // Taken at its word, 0x3000 would be fitted to 1x1280, so a size with a zero side is ignored.
    const out = await shrinkPhoto(source, { size: { width: 0, height: 3000 } });
    expect(fakeImages.describe(out)).toMatchObject({ width: 1280, height: 960 });
  });

  it.each([
    ['decoding fails', () => fakeImages.failDecode()],
    ['encoding fails', () => fakeImages.failEncode()],
  ])('gives back the original location when %s', async (_name, breakIt) => {
    fakeImages.makeImage(source, 4000, 3000);
    breakIt();
    await expect(shrinkPhoto(source)).resolves.toBe(source);
  });

  it('gives back the original location for a file that is no image', async () => {
    // No image was registered under this location, so the failure comes from the missing file
    // rather than from a switch on the fake.
    await expect(shrinkPhoto('file:///fake/cache/missing.jpg')).resolves.toBe(
      'file:///fake/cache/missing.jpg',
    );
  });
});
