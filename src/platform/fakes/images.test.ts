/*
 * Checks the image fake, whose files are one-line text descriptors kept in the file fake, and the
 * bytes such a file sends. Sizes, formats and quality come from parsing that text, so no pixels
 * are processed. The last group runs those bytes through the server's own image check, which ties
 * the fake's formats to what the server accepts. The decode and resize records are expected to be
 * empty when a test starts.
 */
import { imageBytesProblem } from '../../../server/imageTypes';
import { getImageSize, resizeToJpeg } from '../images';
import { cachePath, fakeFiles } from './files';
import {
  fakeFileBytes,
  fakeImages,
  formatFakeImage,
  parseFakeImage,
  readFakeImage,
} from './images';

describe('fake images', () => {
  it('reads the size of an image file once per call', async () => {
    const photo = fakeImages.makeImage(cachePath('photo.heic'), 4000, 3000, 'heic');
    await expect(getImageSize(photo)).resolves.toEqual({ width: 4000, height: 3000 });
    expect(fakeImages.decodeCount()).toBe(1);
  });

  it('writes a new JPEG file at the asked size and quality and leaves the source alone', async () => {
    const photo = fakeImages.makeImage(cachePath('photo.png'), 4000, 3000, 'png');
    const output = await resizeToJpeg(photo, { width: 1280, height: 960 }, 0.7);
    expect(output).not.toBe(photo);
    expect(fakeImages.describe(output)).toEqual({
      format: 'jpeg',
      width: 1280,
      height: 960,
      quality: 0.7,
    });
    // makeImage writes no quality, so the parsed descriptor has no such key.
    expect(fakeImages.describe(photo)).toEqual({ format: 'png', width: 4000, height: 3000 });
    expect(fakeImages.resizeCalls).toEqual([
      { uri: photo, size: { width: 1280, height: 960 }, quality: 0.7, output },
    ]);
  });

  // With a null size the output takes the decoded source's 800x600, and only the format and
  // quality change.
  it('keeps the size when none is given but still re-encodes', async () => {
    const photo = fakeImages.makeImage(cachePath('small.png'), 800, 600, 'png');
    const output = await resizeToJpeg(photo, null, 0.6);
    expect(fakeImages.describe(output)).toEqual({
      format: 'jpeg',
      width: 800,
      height: 600,
      quality: 0.6,
    });
  });

  // The failures are wrapped in functions because the table is built before the tests run. Each
  // arms one failure, so the second resize succeeds. An encode failure is thrown before an output
  // file is written or a call recorded.
  it.each([
    ['decoding', () => fakeImages.failDecode(), 'Could not decode the image.'],
    ['encoding', () => fakeImages.failEncode(), 'Could not encode the image.'],
  ])('fails when told to fail %s, and works again after', async (_step, fail, message) => {
    const photo = fakeImages.makeImage(cachePath('photo.jpg'), 100, 50);
    fail();
    await expect(resizeToJpeg(photo, null, 0.7)).rejects.toThrow(message);
    await expect(resizeToJpeg(photo, null, 0.7)).resolves.toMatch(/\.jpg$/);
  });

  it('refuses files that are missing or are not images', async () => {
    await expect(getImageSize(cachePath('missing.jpg'))).rejects.toThrow('No image at');
    fakeFiles.set(cachePath('notes.txt'), 'hello');
    await expect(getImageSize(cachePath('notes.txt'))).rejects.toThrow('Not an image');
  });

  it.each([
    [{ format: 'jpeg', width: 1280, height: 960, quality: 0.7 }, 'FAKEIMG jpeg 1280x960 q0.7'],
    [{ format: 'png', width: 3, height: 4 }, 'FAKEIMG png 3x4'],
  ])('writes and parses the descriptor %o', (info, text) => {
    expect(formatFakeImage(info)).toBe(text);
    expect(parseFakeImage(text)).toEqual(info);
  });

  it('parses nothing out of other text', () => {
    expect(parseFakeImage('GIF89a')).toBeNull();
  });
});

describe('the bytes a fake file sends', () => {
  // The last column says whether the declared type passes. The bytes begin with a real header of
  // the fake's own format, so a heic declared as image/jpeg is refused.
  it.each([
    ['jpeg', 'image/jpeg', true],
    ['png', 'image/png', true],
    ['heic', 'image/heic', true],
    ['heic', 'image/jpeg', false],
    ['png', 'image/jpeg', false],
  ])('a %s fake declared %s passes a server that checks image bytes: %s', (format, type, ok) => {
    const info = { format, width: 3, height: 4 };
    const bytes = fakeFileBytes(formatFakeImage(info));
    expect(imageBytesProblem(type, Buffer.from(bytes)) === undefined).toBe(ok);
    // The descriptor follows the image bytes and can still be found at their end.
    expect(readFakeImage(bytes)).toEqual(info);
  });

  it('sends other text as its own bytes', () => {
    // The rupee sign takes three bytes in UTF-8, so this would catch text handled as one byte per
    // character.
    expect(new TextDecoder().decode(fakeFileBytes('hello ₹'))).toBe('hello ₹');
    expect(readFakeImage(fakeFileBytes('hello'))).toBeNull();
  });
});
