/*
 * Sends a real multipart request to a recording server and checks what arrived: the caller's
 * header, the order of the parts, and the file's bytes, name and type.
 */
import { multipartOf, startRecordingServer } from './fakes/recordingServer';
import { postMultipart } from './uploads.web';

let server: Awaited<ReturnType<typeof startRecordingServer>>;

beforeAll(async () => {
  server = await startRecordingServer();
});

afterAll(() => server.close());

describe('browser multipart upload', () => {
  // The photo's address declares application/octet-stream while the part says image/jpeg, so the
  // expected type can only come from the part.
  it('fetches the photo by its address and sends it under the given name and type', async () => {
    // Photos in the browser build live at data: or blob: addresses.
    const photo = `data:application/octet-stream;base64,${btoa('JPEG-BYTES')}`;
    await postMultipart(
      `${server.baseUrl}/api/mobile/uploads`,
      [
        { name: 'folder', value: 'work-reports' },
        { name: 'file', file: { uri: photo, name: 'a.b.jpg', type: 'image/jpeg' } },
      ],
      { Authorization: 'Bearer web' },
    );

    // Takes the first recorded request; the server is shared by the whole file, so a further
    // upload test would find this one's request in the list too.
    const [request] = server.received;
    expect(request.headers.authorization).toBe('Bearer web');
    await expect(multipartOf(request)).resolves.toEqual([
      { name: 'folder', text: 'work-reports' },
      { name: 'file', text: 'JPEG-BYTES', fileName: 'a.b.jpg', type: 'image/jpeg' },
    ]);
  });
});
