/*
 * Pins down how a URL is reduced to its origin, how two origins compare, and when a base and a
 * path may be joined. `serverUrl` relies on `isSameOrigin`, which relies on `originOf`, so a
 * broken `originOf` can fail the later groups too.
 */
import { isSameOrigin, originOf, serverUrl } from './origin';

describe('originOf', () => {
  // A default port vanishes (443 under https) while 8787 stays. The host starts after the last
  // "@", but a backslash ends the authority first, so an "@" behind it does not count.
  it.each<[string, string | null]>([
    ['https://erp.melvora.in/api/x?y=1', 'https://erp.melvora.in'],
    ['HTTPS://ERP.Melvora.IN', 'https://erp.melvora.in'],
    ['https://erp.melvora.in:443/a', 'https://erp.melvora.in'],
    ['http://127.0.0.1:8787/a', 'http://127.0.0.1:8787'],
    ['http://localhost:80', 'http://localhost'],
    ['http://[::1]:3000/x', 'http://[::1]:3000'],
    ['https://user:pw@erp.melvora.in/a', 'https://erp.melvora.in'],
    ['https://erp.melvora.in@evil.test/a', 'https://evil.test'],
    ['https://erp.melvora.in\\@evil.test', 'https://erp.melvora.in'],
    ['ftp://erp.melvora.in', null],
    ['erp.melvora.in/api', null],
    ['/api/mobile', null],
    ['https:///nohost', null],
  ])('%s -> %s', (url, expected) => {
    expect(originOf(url)).toBe(expected);
  });
});

describe('isSameOrigin', () => {
  // The last row compares equal strings and still expects false: without an origin there is
  // nothing to match.
  it.each<[string, string, boolean]>([
    ['https://a.test/x', 'https://a.test:443/y', true],
    ['https://a.test', 'http://a.test', false],
    ['https://a.test', 'https://a.test.evil', false],
    ['https://a.test:8443', 'https://a.test', false],
    ['not a url', 'not a url', false],
  ])('%s vs %s', (a, b, expected) => {
    expect(isSameOrigin(a, b)).toBe(expected);
  });
});

describe('serverUrl', () => {
  it('appends the path to the base as it stands', () => {
    expect(serverUrl('https://erp.melvora.in/erp', '/api/x?q=a%20b')).toBe(
      'https://erp.melvora.in/erp/api/x?q=a%20b',
    );
  });

  it('refuses a base URL without an http(s) origin', () => {
    expect(() => serverUrl('erp.melvora.in', '/api/x')).toThrow(
      'The API base URL is not a valid http(s) address.',
    );
  });

  // Joined straight to the host, these would turn it into a user name, lengthen it, or make it a
  // user name with password "1".
  it.each(['@evil.test/steal', '.evil.test/x', ':1@evil.test/'])(
    'refuses a path that would move the request off the server (%s)',
    (path) => {
      expect(() => serverUrl('https://erp.melvora.in', path)).toThrow(
        'The request address is outside the configured server.',
      );
    },
  );
});
