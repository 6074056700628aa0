/** @jest-environment node */
import WebSocket from 'ws';

import { isCompressibleType, negotiateEncoding, type Encoding } from './compression';
import { decodedBody, rawRequest } from './rawRequest';
import { startTestServer, type TestServer } from './testing';

describe('negotiateEncoding', () => {
  // Equal weights go to brotli, and an unreadable weight counts as 0, so `br;q=junk, gzip;q=0.1`
  // gives gzip. A coding's own entry beats the wildcard: in `*;q=0.5, br;q=0` brotli stays refused
  // and gzip takes the 0.5.
  it.each<[string | undefined, Encoding | null]>([
    [undefined, null],
    ['', null],
    ['identity', null],
    ['deflate', null],
    ['gzip', 'gzip'],
    ['x-gzip', 'gzip'],
    ['br', 'br'],
    ['gzip, deflate, br, zstd', 'br'],
    ['GZIP, BR', 'br'],
    ['br;q=0.5, gzip', 'gzip'],
    ['br;q=0.8, gzip;q=0.8', 'br'],
    ['br;q=0, gzip;q=0', null],
    ['br;q=0, gzip', 'gzip'],
    ['br;q=junk, gzip;q=0.1', 'gzip'],
    ['*', 'br'],
    ['*;q=0.5, br;q=0', 'gzip'],
    ['gzip;q=0.2, *;q=0.9', 'br'],
  ])('Accept-Encoding %j answers %j', (header, expected) => {
    expect(negotiateEncoding(header)).toBe(expected);
  });
});

describe('isCompressibleType', () => {
  // Parameters after the semicolon do not matter. An event stream is refused although it is text,
  // and SVG is accepted although it is an image.
  it.each<[string | undefined, boolean]>([
    ['application/json; charset=utf-8', true],
    ['text/html; charset=utf-8', true],
    ['text/javascript', true],
    ['application/manifest+json', true],
    ['image/svg+xml', true],
    ['text/event-stream', false],
    ['image/png', false],
    ['image/jpeg', false],
    ['font/woff2', false],
    ['application/zip', false],
    ['application/octet-stream', false],
    [undefined, false],
  ])('%s → %s', (type, expected) => {
    expect(isCompressibleType(type)).toBe(expected);
  });
});

describe('compressed API answers', () => {
  let server: TestServer;
  let token: string;
  // One server and one token serve all cases, since these only read.
  beforeAll(async () => {
    server = await startTestServer();
    token = await server.signIn('rep@melvora.test');
  });
  afterAll(() => server.close());

  const LEADS = '/api/mobile/crm/leads';
  // The branding answer is JSON but stays below the 1024 byte minimum; the logo is refused for its
  // type. The leads list has to exceed that minimum for its rows to hold.
  it.each<[string, string, string | undefined, Encoding | null]>([
    ['a long JSON list, either asked', LEADS, 'gzip, deflate, br', 'br'],
    ['a long JSON list, gzip asked', LEADS, 'gzip', 'gzip'],
    ['a long JSON list, brotli refused', LEADS, 'br;q=0, gzip', 'gzip'],
    ['a long JSON list, nothing asked', LEADS, undefined, null],
    ['a long JSON list, only identity', LEADS, 'identity', null],
    ['a short JSON answer', '/api/mobile/branding', 'br', null],
    ['an image', '/api/mobile/branding/logo.png', 'gzip, br', null],
  ])('%s', async (_what, path, accept, expected) => {
    const headers: Record<string, string> = { authorization: `Bearer ${token}` };
    // Fetched without an Accept-Encoding header, this is the reference for the body and the other
    // headers.
    const plain = await rawRequest(`${server.url}${path}`, headers);
    const res = await rawRequest(
      `${server.url}${path}`,
      accept === undefined ? headers : { ...headers, 'accept-encoding': accept },
    );
    expect([plain.status, res.status]).toEqual([200, 200]);
    expect(res.headers['content-encoding']).toBe(expected ?? undefined);
    // The length has to be that of the encoded bytes. A length left over from the plain body would
    // make the client wait for more or cut the answer short.
    expect(Number(res.headers['content-length'])).toBe(res.body.length);
    expect(decodedBody(res)).toEqual(plain.body);
    // Only an answer that could have come either way says that it varies.
    const mayVary = path === LEADS;
    // The list carries Vary even when it goes out plain, so a cache does not hand that copy to
    // everyone. The short answer and the image leave the hook before the header is added.
    expect(/accept-encoding/i.test(String(res.headers.vary ?? ''))).toBe(mayVary);
    // The answer's other headers are the uncompressed one's.
    expect([res.headers['content-type'], res.headers['cache-control']]).toEqual([
      plain.headers['content-type'],
      plain.headers['cache-control'],
    ]);
  });

  it('the live socket takes no per-message compression', async () => {
    // The client offers compression here, so an empty extensions value means that the server did
    // not take up the offer.
    const ws = new WebSocket(`${server.url.replace(/^http/, 'ws')}/geo-ws`, {
      perMessageDeflate: true,
      headers: { 'accept-encoding': 'gzip, br' },
    });
    try {
      await new Promise<void>((resolve, reject) => {
        ws.once('open', () => resolve());
        ws.once('error', reject);
      });
      expect(ws.extensions).toBe('');
    } finally {
      // Runs after a failed expectation too, so no socket outlives the test.
      ws.terminate();
    }
  });
});
