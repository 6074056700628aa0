/** @jest-environment ./src/api/testing/nodeFetchEnvironment.ts */
import { fakeFileBytes, fakeImages } from '../platform/fakes/images';
import { fakeUploads } from '../platform/fakes/uploads';
import { UNREADABLE_ANSWER_MESSAGE } from './errors';
import { saveApiBaseUrl } from './settingsStore';
import { referenceServerForFile, type ReceivedRequest } from './testing/referenceServer';
import { signInAs } from './testing/session';
import { installNodeFetch } from './testing/installNodeFetch';
import { uploadMobileImage } from './uploads';

// Called at module level, so it takes effect before any hook or test body runs.
installNodeFetch();

const UPLOADS = '/api/mobile/uploads';
const PHOTO = 'file:///fake/cache/camera/IMG_1.HEIC';

/**
 * Shape the assertions expect in a recorded multipart body: text parts keyed by name, file parts
 * reduced to metadata and a byte count. The body is merely cast to it, so a changed summary shows
 * up as a failed assertion, not as a type error.
 */
interface FormSummary {
  fields: Record<string, string>;
  files: { field: string; filename: string; contentType: string; size: number }[];
}

const server = referenceServerForFile();

/**
 * Filters by exact path, so other traffic to the same server cannot take the first place in the
 * list.
 */
async function uploadsReceived(): Promise<ReceivedRequest[]> {
  return (await server().requests()).filter((entry) => entry.path === UPLOADS);
}

describe('uploadMobileImage', () => {
  it('sends the shrunk photo as a .jpg JPEG after the folder, with the token alone', async () => {
    // The extra slash tests the joining of base URL and path: a doubled slash would miss the exact
    // path match in uploadsReceived and leave `entry` undefined.
    const token = await signInAs(`${server().url}/`);
    fakeImages.makeImage(PHOTO, 4000, 3000, 'heic');
    const answer = (await uploadMobileImage(PHOTO, 'work-reports', 'IMG_1.HEIC')) as {
      url: string;
    };

    const [entry] = await uploadsReceived();
    expect(entry).toMatchObject({ method: 'POST', bearer: true });
    const form = entry.body as FormSummary;
    expect(form.fields).toEqual({ folder: 'work-reports' });
    // With no options the default limits apply: 4000 wide shrinks to 1280, a factor of 0.32, and
    // 3000 * 0.32 gives 960. The byte count therefore proves which version of the photo was sent.
    expect(form.files).toEqual([
      expect.objectContaining({
        field: 'file',
        filename: 'IMG_1.jpg',
        contentType: 'image/jpeg',
        size: fakeFileBytes('FAKEIMG jpeg 1280x960 q0.7').length,
      }),
    ]);
    // The order of the parts and the headers are what the client handed to the transport.
    const [sent] = fakeUploads.requests;
    expect(sent.parts.map((part) => part.name)).toEqual(['folder', 'file']);
    // Exact equality rules out a Content-Type set by the client; a multipart type needs the
    // boundary chosen by whatever encodes the form.
    expect(sent.headers).toEqual({ Authorization: `Bearer ${token}` });

    // The server kept exactly those bytes, and gives them back to their owner.
    const stored = await fetch(`${server().url}${answer.url}`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(stored.status).toBe(200);
    expect(stored.headers.get('content-type')).toMatch(/^image\/jpeg/);
    expect(new Uint8Array(await stored.arrayBuffer())).toEqual(
      fakeFileBytes('FAKEIMG jpeg 1280x960 q0.7'),
    );
  });

  it('sends the photo as taken when it cannot be decoded, still as .jpg JPEG', async () => {
    await signInAs(server().url);
    fakeImages.makeImage(PHOTO, 4000, 3000, 'heic');
    // When decoding fails the original bytes are sent, so maxPx 640 and quality 0.6 have no effect
    // and the size below is that of the 4000x3000 HEIC.
    fakeImages.failDecode();
    // A server that checks the bytes refuses a HEIC photo named a JPEG, and says so.
    await expect(
      uploadMobileImage(PHOTO, 'face-enrollments', 'IMG_1.HEIC', { maxPx: 640, quality: 0.6 }),
    ).rejects.toThrow(new Error('HTTP 400: The file is not a JPEG image.'));
    const [entry] = await uploadsReceived();
    expect((entry.body as FormSummary).files[0]).toMatchObject({
      filename: 'IMG_1.jpg',
      contentType: 'image/jpeg',
      size: fakeFileBytes('FAKEIMG heic 4000x3000').length,
    });
  });

  it('fails with "Not authenticated." without a token, and sends nothing', async () => {
    // Stores an address but no token, so the failure comes from the token check and not from a
    // missing server.
    await saveApiBaseUrl(server().url);
    fakeImages.makeImage(PHOTO, 800, 600);
    // An Error passed to toThrow must match the whole message; a plain string would accept a part
    // of it.
    await expect(uploadMobileImage(PHOTO, 'work-reports', 'a.png')).rejects.toThrow(
      new Error('Not authenticated.'),
    );
    expect(await server().requests()).toEqual([]);
  });

  // An HTML 413 gets fixed wording instead of its page title, a JSON refusal gives its status and
  // `error` text, and an HTML page fails even with status 200, because success also needs a
  // readable body.
  it.each<[string, number, string, string, string]>([
    [
      'a 413 page from a proxy',
      413,
      'text/html',
      '<html><head><title>413 Request Entity Too Large</title></head></html>',
      'The photo is too large for the server to accept. Try again; if it keeps happening, tell your admin.',
    ],
    [
      'a JSON refusal',
      415,
      'application/json',
      '{"error":"Only image uploads are accepted."}',
      'HTTP 415: Only image uploads are accepted.',
    ],
    [
      'a Wi-Fi sign-in page answering 200',
      200,
      'text/html',
      '<html><head><title>Sign in to CafeNet</title></head></html>',
      UNREADABLE_ANSWER_MESSAGE,
    ],
  ])('words %s', async (_name, status, contentType, body, expected) => {
    await signInAs(server().url);
    fakeImages.makeImage(PHOTO, 800, 600);
    // Limited to one POST on the upload path and set after signing in, so the upload is what meets
    // it.
    await server().fault({ method: 'POST', path: UPLOADS, status, contentType, body, times: 1 });
    await expect(uploadMobileImage(PHOTO, 'work-reports', 'a.png')).rejects.toThrow(
      new Error(expected),
    );
  });
});
