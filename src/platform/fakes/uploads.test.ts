import { postMultipart } from '../uploads';
import { cachePath } from './files';
import { fakeImages, readFakeImage } from './images';
import { multipartOf, startRecordingServer } from './recordingServer';
import { fakeUploads } from './uploads';

let server: Awaited<ReturnType<typeof startRecordingServer>>;

beforeAll(async () => {
  server = await startRecordingServer();
});

afterAll(() => server.close());

beforeEach(() => {
  server.received.length = 0;
});

describe('fake multipart upload', () => {
  it('sends the parts in order to a real server, the file with its name, type and bytes', async () => {
    const photo = fakeImages.makeImage(cachePath('shrunk.jpg'), 1280, 960);
    const response = await postMultipart(
      `${server.baseUrl}/api/mobile/uploads`,
      [
        { name: 'folder', value: 'face-enrollments' },
        { name: 'file', file: { uri: photo, name: 'IMG_1.jpg', type: 'image/jpeg' } },
      ],
      { Authorization: 'Bearer t0ken' },
    );

    expect(response.status).toBe(201);
    await expect(response.json()).resolves.toEqual({ url: '/api/files/1' });
    const [request] = server.received;
    expect(request.headers.authorization).toBe('Bearer t0ken');
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);

    const [folder, file] = await multipartOf(request);
    expect(folder).toEqual({ name: 'folder', text: 'face-enrollments' });
    expect(file).toMatchObject({ name: 'file', fileName: 'IMG_1.jpg', type: 'image/jpeg' });
    // A real JPEG goes out, with the fake's descriptor after its end.
    expect(request.body.includes(Buffer.from([0xff, 0xd8, 0xff, 0xe0]))).toBe(true);
    expect(readFakeImage(file.text)).toEqual({ format: 'jpeg', width: 1280, height: 960 });
    expect(fakeUploads.requests).toHaveLength(1);
  });

  it('fails like the phone does when the file to send is missing, sending nothing', async () => {
    await expect(
      postMultipart(
        `${server.baseUrl}/api/mobile/uploads`,
        [{ name: 'file', file: { uri: cachePath('gone.jpg'), name: 'a.jpg', type: 'image/jpeg' } }],
        {},
      ),
    ).rejects.toThrow('Network request failed');
    expect(server.received).toEqual([]);
  });
});
