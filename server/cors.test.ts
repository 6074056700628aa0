/** @jest-environment node */
import { isOwnLoopbackOrigin } from './cors';
import { rawRequest } from './rawRequest';
import { startTestServer, type TestServer } from './testing';

// The table calls the function directly with made-up connections, so it covers addresses and ports
// that a test server on this machine would not see.
describe('isOwnLoopbackOrigin', () => {
  const here = { remoteAddress: '127.0.0.1', localPort: 8787 };
  it.each<[string, { remoteAddress?: string; localPort?: number }, boolean]>([
    ['http://localhost:8787', here, true],
    ['http://127.0.0.1:8787', here, true],
    ['http://[::1]:8787', { remoteAddress: '::1', localPort: 8787 }, true],
    ['http://localhost:8787', { remoteAddress: '::ffff:127.0.0.1', localPort: 8787 }, true],
    ['http://localhost', { remoteAddress: '127.0.0.1', localPort: 80 }, true],
    // another port of this machine is another site
    ['http://localhost:8788', here, false],
    ['http://localhost', here, false],
    // a page on another machine names its own loopback, not ours
    ['http://localhost:8787', { remoteAddress: '192.168.1.20', localPort: 8787 }, false],
    ['http://localhost:8787', {}, false],
    ['https://localhost:8787', here, false],
    ['http://localhost:8787/', here, false],
    ['http://LOCALHOST:8787', here, false],
    ['http://localhost.evil.test:8787', here, false],
    ['http://user@localhost:8787', here, false],
    ['null', here, false],
  ])('%s from %j → %s', (origin, connection, expected) => {
    expect(isOwnLoopbackOrigin(origin, connection)).toBe(expected);
  });
});

describe('cross-origin calls to a listening server', () => {
  let server: TestServer;
  let port: number;
  beforeAll(async () => {
    server = await startTestServer();
    // The port is known only once the server runs, after the table below has been built, so its
    // rows hold functions that take the port.
    port = Number(new URL(server.url).port);
  });
  afterAll(() => server.close());

  // The request-method header is what makes this a preflight; an OPTIONS call without it is not
  // answered by the CORS hook.
  const preflight = (route: string, origin: string) =>
    rawRequest(
      `${server.url}${route}`,
      {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization, content-type',
      },
      'OPTIONS',
    );

  it.each<[string, (port: number) => string, string, boolean]>([
    ['the page opened as localhost', (p) => `http://localhost:${p}`, '/api/mobile/branding', true],
    ['the page opened as [::1]', (p) => `http://[::1]:${p}`, '/api/mobile/auth/login', true],
    ['the Expo dev server', () => 'http://localhost:8081', '/api/mobile/branding', true],
    [
      'another port of localhost',
      (p) => `http://localhost:${p + 1}`,
      '/api/mobile/branding',
      false,
    ],
    ['another site', (p) => `http://evil.test:${p}`, '/api/mobile/branding', false],
    ['own page, control API', (p) => `http://localhost:${p}`, '/__control/reset', false],
    ['dev server, control API', () => 'http://localhost:8081', '/__control/requests', false],
  ])('%s: %s', async (_what, originAt, route, allowed) => {
    const origin = originAt(port);
    const pre = await preflight(route, origin);
    const read = await rawRequest(`${server.url}${route}`, { origin });
    // The header must repeat the origin exactly, so a wildcard would not count as granted.
    const granted = (h: Record<string, unknown>) => h['access-control-allow-origin'] === origin;
    // Preflight and plain read must agree. Only headers are compared, so a route that answers the
    // read with an error status still fits the table.
    expect([granted(pre.headers), granted(read.headers)]).toEqual([allowed, allowed]);
    if (allowed) {
      expect(String(pre.headers['access-control-allow-headers'])).toMatch(/Authorization/);
      expect(String(read.headers.vary)).toMatch(/Origin/);
      expect(read.headers['access-control-expose-headers']).toBe('Content-Security-Policy');
    } else {
      // A refused preflight must not list any methods either.
      expect(pre.headers['access-control-allow-methods']).toBeUndefined();
    }
  });
});
