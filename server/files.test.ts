/** @jest-environment node */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { multipartForm, startTestServer, type TestServer } from './testing';
import { resolveInRoot } from './webRoot';

/**
 * Defaults describe a valid face photo, so a case passes only the part it wants to be wrong.
 */
const image = (bytes: Buffer | string, contentType = 'image/jpeg', filename = 'face.jpg') =>
  multipartForm([
    { name: 'folder', value: 'face-enrollments' },
    { name: 'file', filename, contentType, bytes },
  ]);

describe('uploads and /api/files', () => {
  let server: TestServer;
  let rep: string;
  let admin: string;
  beforeAll(async () => {
    server = await startTestServer();
  });
  // Signing in comes after the reset, so both tokens belong to the state the test starts from.
  beforeEach(async () => {
    await server.reset();
    rep = await server.signIn('rep@melvora.test');
    admin = await server.signIn('admin@melvora.test');
  });
  afterAll(() => server.close());

  // The default bytes begin as a JPEG does, because the server compares content with the declared
  // type.
  async function upload(token: string, form = image(Buffer.from([0xff, 0xd8, 0xff, 1, 2, 3]))) {
    return server.call('POST', '/api/mobile/uploads', { token, ...form });
  }

  it('serves a stored file to its owner only', async () => {
    const res = await upload(rep);
    expect(res.status).toBe(201);
    const { url } = res.json as { url: string };
    // The server puts one path segment of its own between the folder and the file name.
    expect(url).toMatch(/^\/api\/files\/face-enrollments\/[^/]+\/face\.jpg$/);

    const own = await server.call('GET', url, { token: rep });
    expect([own.status, own.type, [...own.bytes]]).toEqual([
      200,
      'image/jpeg',
      [0xff, 0xd8, 0xff, 1, 2, 3],
    ]);
    // Even the admin account gets 404, the same as for a file that does not exist, so the answer
    // does not reveal that it does. Without a token it is 401.
    expect((await server.call('GET', url, { token: admin })).status).toBe(404);
    expect((await server.call('GET', url)).status).toBe(401);
    // the owner cannot reach it through a dotted path either
    const dotted = url.replace('/face-enrollments/', '/face-enrollments/x/..%2F');
    // Decoded, `x/..%2F` leads back to the very same file, so a server that resolved it would
    // answer 200.
    expect((await server.call('GET', dotted, { token: rep })).status).toBe(404);
  });

  // Each form breaks one rule: 415 for a type that is not accepted, 413 for a file one byte over
  // the limit, and 400 for an empty or missing file or a folder name that climbs upwards.
  it.each([
    { name: 'a text file', form: image('hello', 'text/plain'), status: 415 },
    { name: 'an SVG', form: image('<svg/>', 'image/svg+xml', 'a.svg'), status: 415 },
    { name: 'an empty file', form: image(''), status: 400 },
    { name: 'a file over 8 MB', form: image(Buffer.alloc(8 * 1024 * 1024 + 1)), status: 413 },
    {
      name: 'a bad folder',
      form: multipartForm([
        { name: 'folder', value: '../etc' },
        { name: 'file', filename: 'a.jpg', contentType: 'image/jpeg', bytes: 'x' },
      ]),
      status: 400,
    },
    {
      name: 'a form without file',
      form: multipartForm([{ name: 'folder', value: 'face-enrollments' }]),
      status: 400,
    },
  ])('refuses $name with $status', async ({ form, status }) => {
    const res = await upload(rep, form);
    expect(res.status).toBe(status);
    // The answer for an oversized file is an HTML page, so a client cannot count on a JSON `error`
    // there.
    if (status === 413) expect(res.type).toContain('text/html');
    else expect((res.json as { error: string }).error).toEqual(expect.any(String));
  });

  // Only the start of a file; the upload check is content with that, so no complete image is
  // needed.
  const PNG_HEAD = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
  const JPEG_HEAD = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16]);
  // Builds the opening box of an ISO media file: its size, `ftyp`, the major brand, four zero
  // bytes and the compatible brands. For `heic` with `mif1` and `heic` the brands take 16 bytes,
  // which makes the size 24. The last four bytes stand outside that box.
  const isoFile = (major: string, ...compatible: string[]) => {
    const brands = Buffer.from([major, '\0\0\0\0', ...compatible].join(''), 'latin1');
    const size = Buffer.alloc(4);
    size.writeUInt32BE(8 + brands.length);
    return Buffer.concat([size, Buffer.from('ftyp'), brands, Buffer.from([0, 0, 0, 8])]);
  };

  it.each([
    ['image/jpeg', JPEG_HEAD],
    ['image/jpg', JPEG_HEAD],
    ['image/png', PNG_HEAD],
    ['image/gif', Buffer.from('GIF89a\x01\x00\x01\x00', 'latin1')],
    ['image/webp', Buffer.from('RIFF\x1a\x00\x00\x00WEBPVP8L', 'latin1')],
    ['image/heic', isoFile('heic', 'mif1', 'heic')],
    ['image/heif', isoFile('mif1', 'heic')],
    ['image/avif', isoFile('avif', 'mif1', 'miaf')],
    ['image/bmp', Buffer.from('BM\x3a\x00\x00\x00', 'latin1')],
  ])('stores %s whose bytes are that image', async (type, bytes) => {
    const res = await upload(rep, image(bytes, type));
    expect(res.status).toBe(201);
    const stored = await server.call('GET', (res.json as { url: string }).url, { token: rep });
    // The type comes back exactly as declared: `image/jpg` is not rewritten to `image/jpeg`.
    expect([stored.type, stored.bytes.equals(bytes)]).toEqual([type, true]);
  });

  // The same container serves several formats, so the brands decide: an MP4 is no HEIC, and HEIC
  // bytes are no AVIF. The PNG case with `charset=binary` shows that a parameter after the type
  // does not get round the check.
  it.each([
    ['JPEG', 'PNG bytes', 'image/jpeg', PNG_HEAD],
    ['PNG', 'text', 'image/png', Buffer.from('FAKEIMG png 3x4')],
    ['PNG', 'JPEG bytes', 'image/png; charset=binary', JPEG_HEAD],
    ['HEIC', 'an MP4 video', 'image/heic', isoFile('isom', 'mp41')],
    ['AVIF', 'HEIC bytes', 'image/avif', isoFile('heic', 'mif1')],
    ['GIF', 'a truncated head', 'image/gif', Buffer.from('GIF8')],
  ])('refuses a declared %s that is %s', async (label, _what, type, bytes) => {
    const res = await upload(rep, image(bytes, type));
    expect([res.status, res.json]).toEqual([400, { error: `The file is not a ${label} image.` }]);
  });

  it("will not enrol a face from another user's upload", async () => {
    // A genuine stored upload, so only its owner can be the reason for the refusal.
    const { url } = (await upload(admin)).json as { url: string };
    const theirs = await server.call('POST', '/api/mobile/face/enroll', {
      token: rep,
      json: { faceEvidenceUrl: url },
    });
    expect(theirs.status).toBe(400);
    const own = (await upload(rep)).json as { url: string };
    // Here the address is absolute, with the server's own origin in front, and has to be accepted
    // like the bare path.
    const mine = await server.call('POST', '/api/mobile/face/enroll', {
      token: rep,
      json: { faceEvidenceUrl: `${server.url}${own.url}` },
    });
    expect(mine.status).toBe(200);
    // Read back through another route to show that the enrolment was stored, not just
    // acknowledged.
    const boot = await server.call('GET', '/api/mobile/bootstrap', { token: rep });
    expect(boot.json).toMatchObject({ face: { enrolled: true } });
  });
});

// The folders are made in the describe body, not in `beforeAll`, because the `it.each` table below
// needs `root` while Jest is still collecting tests.
describe('web build', () => {
  const base = mkdtempSync(path.join(tmpdir(), 'melvora-web-'));
  const root = path.join(base, 'dist');
  mkdirSync(path.join(root, 'assets'), { recursive: true });
  writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(path.join(root, 'assets', 'app.js'), 'console.log(1)');
  // Lies one level above the web root, where a path that climbs out would find it.
  writeFileSync(path.join(base, 'secret.txt'), 'secret');

  // Steps above the root stop at the root, so `/../secret.txt` becomes `secret.txt` inside it,
  // plain or encoded. An encoded backslash, a broken percent escape and a NUL byte give null
  // instead.
  it.each([
    ['/assets/app.js', path.join(root, 'assets', 'app.js')],
    ['/', root],
    ['/../secret.txt', path.join(root, 'secret.txt')],
    ['/%2e%2e/secret.txt', path.join(root, 'secret.txt')],
    ['/a/%2e%2e/%2e%2e/%2e%2e/secret.txt', path.join(root, 'secret.txt')],
    ['/..%5csecret.txt', null],
    ['/bad%E0%A4%A', null],
    ['/nul%00.js', null],
  ])('resolveInRoot(%s) stays inside the root', (urlPath, expected) => {
    // Just the path is worked out: `dist/secret.txt` does not exist, and the result is still a
    // path.
    expect(resolveInRoot(root, urlPath)).toBe(expected);
  });

  it('serves files with their type, index.html for app routes and nothing outside the root', async () => {
    const server = await startTestServer({ webRoot: root });
    try {
      const got = async (p: string) => {
        const res = await server.call('GET', p);
        return [res.status, res.type.split(';')[0], res.text];
      };
      expect(await got('/')).toEqual([200, 'text/html', '<!doctype html><title>app</title>']);
      // No file matches, but the app handles such routes itself and needs its page; a missing
      // asset below is a real 404.
      expect(await got('/leads/42')).toEqual([
        200,
        'text/html',
        '<!doctype html><title>app</title>',
      ]);
      expect(await got('/assets/app.js')).toEqual([200, 'text/javascript', 'console.log(1)']);
      expect((await got('/assets/missing.js'))[0]).toBe(404);
      // The status is left open; what matters is that the file's text does not come back.
      expect((await got('/%2e%2e/secret.txt'))[2]).not.toContain('secret');
      // API paths are kept out of the `index.html` fallback, so a client gets JSON instead of a
      // page.
      expect(await got('/api/unknown')).toEqual([404, 'application/json', '{"error":"Not found"}']);
    } finally {
      // In `finally`, so that a failed expectation does not leave the server listening.
      await server.close();
    }
  });
});
