/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { decodedBody, rawRequest, type RawAnswer } from './rawRequest';
import { startTestServer, type TestServer } from './testing';
import { etagMatches, isHashedAsset } from './webCaching';

// A name counts as hashed when a dot or hyphen is followed by at least 16 hex digits and then one
// or more extensions.
describe('isHashedAsset', () => {
  // The near misses matter most: "face-cafe.png" has hex letters after the hyphen, but only four,
  // and in the last row the hash is in the folder, which basename drops. The ".js.map" row needs
  // the pattern to accept several extensions.
  it.each<[string, boolean]>([
    ['_expo/static/js/web/index-2f425d977a41df2e8701e73640f285a5.js', true],
    ['_expo/static/css/app-0a1b2c3d4e5f60718293a4b5c6d7e8f9.css', true],
    ['assets/icons/back.35ba0eaec5a4f5ed12ca16fabeae451d.png', true],
    ['_expo/static/js/web/index-2f425d977a41df2e8701e73640f285a5.js.map', true],
    ['index.html', false],
    ['favicon.ico', false],
    ['metadata.json', false],
    ['assets/face-cafe.png', false],
    ['2f425d977a41df2e8701e73640f285a5/app.js', false],
  ])('%s → %s', (file, expected) => {
    expect(isHashedAsset(file)).toBe(expected);
  });
});

describe('etagMatches', () => {
  // The quotes are part of a tag, so bare abc does not match. The "abc-br" row keeps the tag of a
  // compressed form apart from that of the plain file.
  it.each<[string | undefined, boolean]>([
    [undefined, false],
    ['"abc"', true],
    ['W/"abc"', true],
    ['"x", "abc"', true],
    ['*', true],
    ['"abc-br"', false],
    ['"ab"', false],
    ['abc', false],
  ])('If-None-Match %j against "abc" → %s', (header, expected) => {
    expect(etagMatches(header, '"abc"')).toBe(expected);
  });
});

describe('the web build as a server serves it', () => {
  // The folder and contents are made in the describe body, not in a hook, because the it.each
  // tables below read BUNDLE, html and js while tests are still being collected.
  const root = mkdtempSync(path.join(tmpdir(), 'melvora-serve-'));
  // The 32 hex digits make this a hashed name, which is what earns it the immutable Cache-Control.
  const BUNDLE = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
  // Long enough to be worth compressing, as the real files are.
  const html = `<!doctype html><title>app</title>${'<p>field</p>'.repeat(200)}`;
  const js = `console.log(${JSON.stringify('x'.repeat(3000))});`;
  // Byte 7 is plain ASCII, so comparing the icon as a string further down loses nothing.
  const icon = Buffer.alloc(2000, 7);
  mkdirSync(path.join(root, path.dirname(BUNDLE)), { recursive: true });
  writeFileSync(path.join(root, 'index.html'), html);
  writeFileSync(path.join(root, BUNDLE), js);
  writeFileSync(path.join(root, 'favicon.ico'), icon);

  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({ webRoot: root });
  });
  // The server is closed before its folder is removed, so nothing is served from a vanishing root.
  afterAll(async () => {
    await server.close();
    rmSync(root, { recursive: true, force: true });
  });

  // Uses rawRequest because fetch undoes the content coding itself, which would hide the bytes as
  // sent. server.url is read at call time, so this works only once beforeAll has run.
  const get = (p: string, headers: Record<string, string> = {}, method = 'GET') =>
    rawRequest(`${server.url}${p}`, headers, method);
  const decoded = (res: RawAnswer) => decodedBody(res).toString();

  // Neither "/" nor "/leads/42" names a regular file, and neither has an extension, so serveWebApp
  // falls back to index.html for both.
  it.each([
    ['the hashed bundle', BUNDLE, 'public, max-age=31536000, immutable', js],
    ['index.html', '/', 'no-cache', html],
    ['an app route', '/leads/42', 'no-cache', html],
    ['the unhashed icon', '/favicon.ico', 'no-cache', icon.toString()],
  ])('%s: %s with a tag and the file itself', async (_what, p, cacheControl, body) => {
    const res = await get(p);
    expect([res.status, res.headers['cache-control']]).toEqual([200, cacheControl]);
    // The pattern admits strong tags only; a W/ prefix would fail it.
    expect(res.headers.etag).toMatch(/^"[\w-]+"$/);
    expect(decoded(res)).toBe(body);
  });

  // With every coding on offer, br is expected to win. Without the header the bundle goes out
  // uncoded but must still carry Vary, since another request could have got a compressed form.
  it.each([
    ['gzip, deflate, br', 'br', true],
    ['gzip', 'gzip', true],
    [undefined, undefined, true],
  ])('Accept-Encoding %j: the bundle in %s', async (accept, coding, varies) => {
    const res = await get(BUNDLE, accept ? { 'accept-encoding': accept } : {});
    expect(res.headers['content-encoding']).toBe(coding);
    // The length has to count the bytes on the wire, so for a compressed answer it is the
    // compressed size.
    expect(Number(res.headers['content-length'])).toBe(res.body.length);
    expect(decoded(res)).toBe(js);
    expect(/accept-encoding/i.test(String(res.headers.vary))).toBe(varies);
  });

  // A file that is not compressible has one form for every client; a Vary header would only split
  // caches.
  it('never compresses the icon, and so never says it varies', async () => {
    const res = await get('/favicon.ico', { 'accept-encoding': 'br, gzip' });
    expect([res.headers['content-encoding'], res.headers.vary]).toEqual([undefined, undefined]);
    expect(res.body).toEqual(icon);
  });

  it('answers 304 to its own tag, per coding, and the whole file to any other', async () => {
    const forms = await Promise.all(
      ['br', 'gzip', 'identity'].map((accept) => get('/', { 'accept-encoding': accept })),
    );
    const tags = forms.map((f) => String(f.headers.etag));
    // One file, three tags: the bare hash for identity and the hash with "-br" or "-gzip" added.
    expect(new Set(tags).size).toBe(3);
    for (const [i, accept] of ['br', 'gzip', 'identity'].entries()) {
      // The tags came from "/" but are sent to "/leads": both answer with index.html, so a tag
      // holds across app routes.
      const again = await get('/leads', { 'accept-encoding': accept, 'if-none-match': tags[i] });
      expect([again.status, again.body.length, again.headers.etag]).toEqual([304, 0, tags[i]]);
      expect(again.headers['cache-control']).toBe('no-cache');
      // Pairs each coding with the next one's tag: br with gzip's, gzip with identity's, identity
      // with br's. A 304 here would leave the client using bytes in a different coding.
      const other = tags[(i + 1) % 3];
      const stale = await get('/', { 'accept-encoding': accept, 'if-none-match': other });
      expect([stale.status, decoded(stale)]).toEqual([200, html]);
    }
  });

  // The HEAD must give the compressed length even though its own body is empty.
  it('a HEAD tells what a GET would send', async () => {
    const headers = { 'accept-encoding': 'br' };
    const [head, body] = await Promise.all([get(BUNDLE, headers, 'HEAD'), get(BUNDLE, headers)]);
    expect(head.body.length).toBe(0);
    for (const name of ['content-encoding', 'content-length', 'etag', 'cache-control']) {
      expect([name, head.headers[name]]).toEqual([name, body.headers[name]]);
    }
  });

  // Keep this test last: it rewrites index.html for good, and the tests above compare answers with
  // the first html.
  it('a file rewritten on disk gets a new tag and its new content, also compressed', async () => {
    const file = path.join(root, 'index.html');
    const before = await get('/', { 'accept-encoding': 'br' });
    const changed = html.replace('app', 'app, rebuilt');
    writeFileSync(file, changed);
    // WebFiles reloads when inode, size or modification time changes. Moving the time five seconds
    // ahead makes the change certain even where the file system keeps coarse times.
    const later = new Date(Date.now() + 5000);
    utimesSync(file, later, later);
    const after = await get('/', {
      'accept-encoding': 'br',
      'if-none-match': `${before.headers.etag}`,
    });
    // The old tag was sent along, so a 200 shows that the kept copy and its compressed form were
    // both replaced.
    expect(after.status).toBe(200);
    expect(after.headers.etag).not.toBe(before.headers.etag);
    expect(decoded(after)).toBe(changed);
  });
});
