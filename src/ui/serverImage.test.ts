/*
 * Checks how a server image reference becomes an address and when the sign-in token goes along
 * with it. References are resolved first, then the resolved address is tested against the build's
 * server and its file store, and only a match gets the header. Every case depends on the base URL
 * held by the fake build config, which tests change to try other servers. The tables therefore mix
 * addresses on the own server with lookalikes that must load without the token.
 */
import { DEFAULT_API_BASE_URL } from '../api/defaultBaseUrl';
import { fakeBuildConfig } from '../platform/fakes/buildConfig';
import {
  isDrawableAddress,
  isServerFileAddress,
  serverImageSource,
  serverImageUri,
} from './serverImage';

const BASE = 'https://erp.example.com';

// Several tests set another base, and the fake is shared, so each test starts again from this one.
beforeEach(() => fakeBuildConfig.setApiBaseUrl(BASE));

describe('serverImageUri', () => {
  // Paths get the base in front. A plain-HTTP address is upgraded only if it starts with the own
  // host and a slash, which is why a longer host name or port 8080 leaves it as it was. Foreign
  // and data addresses pass through unchanged.
  it.each<[string | null | undefined, string | undefined]>([
    [undefined, undefined],
    [null, undefined],
    ['', undefined],
    ['/api/files/p/a.jpg', `${BASE}/api/files/p/a.jpg`],
    ['http://erp.example.com/api/files/a.jpg', `${BASE}/api/files/a.jpg`],
    ['http://erp.example.com/logo.png?v=2', `${BASE}/logo.png?v=2`],
    // Not the own host followed by "/": left alone.
    ['http://erp.example.com.cdn.net/a.jpg', 'http://erp.example.com.cdn.net/a.jpg'],
    ['http://erp.example.com:8080/a.jpg', 'http://erp.example.com:8080/a.jpg'],
    ['http://cdn.example.net/a.jpg', 'http://cdn.example.net/a.jpg'],
    ['https://cdn.example.net/a.jpg', 'https://cdn.example.net/a.jpg'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
  ])('%s -> %s', (ref, expected) => {
    expect(serverImageUri(ref)).toBe(expected);
  });

  it('joins paths to a base written with a trailing slash without doubling it', () => {
    fakeBuildConfig.setApiBaseUrl('https://erp.example.com/');
    expect(serverImageUri('/api/files/a.jpg')).toBe(`${BASE}/api/files/a.jpg`);
  });

  it('upgrades the own host also when the build talks plain HTTP', () => {
    fakeBuildConfig.setApiBaseUrl('http://10.0.2.2:8787');
    // A path takes the base with its scheme as written, while an absolute address on the same host
    // is switched to HTTPS and keeps its port.
    expect(serverImageUri('/api/files/a.jpg')).toBe('http://10.0.2.2:8787/api/files/a.jpg');
    expect(serverImageUri('http://10.0.2.2:8787/api/files/a.jpg')).toBe(
      'https://10.0.2.2:8787/api/files/a.jpg',
    );
  });

  it('falls back to the built-in server when the build names none', () => {
    fakeBuildConfig.setApiBaseUrl(undefined);
    expect(serverImageUri('/x.png')).toBe(`${DEFAULT_API_BASE_URL}/x.png`);
  });
});

describe('isServerFileAddress', () => {
  // Host and scheme match in any letter case, and port 443 is the HTTPS default, so those rows
  // pass. An @ in the host part is refused before origins are compared. In the backslash row the
  // host part ends at the backslash, so the path does not begin with the file store's prefix. That
  // prefix must open the path: inside a query, after /static or without its final slash it does
  // not count.
  it.each<[string, boolean]>([
    [`${BASE}/api/files/p/a.jpg`, true],
    ['HTTPS://ERP.EXAMPLE.COM/api/files/a.jpg', true],
    ['https://erp.example.com:443/api/files/a.jpg', true],
    ['https://erp.example.com.attacker.net/api/files/x', false],
    ['https://erp.example.com@attacker.net/api/files/x', false],
    ['https://user@erp.example.com/api/files/x', false],
    ['https://erp.example.com\\@attacker.net/api/files/x', false],
    ['https://erp.example.com:8443/api/files/x', false],
    ['http://erp.example.com/api/files/x', false],
    ['https://attacker.net/api/files/x', false],
    ['https://attacker.net/?u=https://erp.example.com/api/files/x', false],
    [`${BASE}/api/mobile/branding/logo.png`, false],
    [`${BASE}/static/api/files/x`, false],
    [`${BASE}/logo.png?next=/api/files/x`, false],
    [`${BASE}/api/files`, false],
    ['/api/files/x', false],
  ])('%s -> %s', (address, expected) => {
    expect(isServerFileAddress(address)).toBe(expected);
  });

  it('accepts the HTTPS form of a plain-HTTP base, and the base itself', () => {
    fakeBuildConfig.setApiBaseUrl('http://erp.example.com');
    // The base's origin is tried as written and with https, so both schemes pass for the same
    // host.
    expect(isServerFileAddress('https://erp.example.com/api/files/a.jpg')).toBe(true);
    expect(isServerFileAddress('http://erp.example.com/api/files/a.jpg')).toBe(true);
    expect(isServerFileAddress('http://erp.example.com.attacker.net/api/files/a.jpg')).toBe(false);
  });

  it('keeps the file store under the path of a base that has one', () => {
    fakeBuildConfig.setApiBaseUrl('https://erp.example.com/erp/');
    // The base's path, less its trailing slash, is put before the file store's: /erp and
    // /api/files/ give /erp/api/files/. The same file path without /erp lies outside it.
    expect(isServerFileAddress('https://erp.example.com/erp/api/files/a.jpg')).toBe(true);
    expect(isServerFileAddress('https://erp.example.com/api/files/a.jpg')).toBe(false);
  });
});

describe('serverImageSource', () => {
  const bearer = { Authorization: 'Bearer tok-1' };

  // The second row shows the order of steps: the own plain-HTTP address becomes HTTPS first and is
  // then accepted for the header. An empty token counts as none, and the logo on the own server
  // goes without the header because it is not under the file store.
  it.each<[string, string | undefined, { uri: string; headers?: Record<string, string> }]>([
    ['/api/files/p/a.jpg', 'tok-1', { uri: `${BASE}/api/files/p/a.jpg`, headers: bearer }],
    [
      'http://erp.example.com/api/files/a.jpg',
      'tok-1',
      { uri: `${BASE}/api/files/a.jpg`, headers: bearer },
    ],
    ['/api/files/p/a.jpg', undefined, { uri: `${BASE}/api/files/p/a.jpg` }],
    ['/api/files/p/a.jpg', '', { uri: `${BASE}/api/files/p/a.jpg` }],
    [
      'https://cdn.example.net/api/files/a.jpg',
      'tok-1',
      { uri: 'https://cdn.example.net/api/files/a.jpg' },
    ],
    [
      'https://erp.example.com.attacker.net/api/files/x',
      'tok-1',
      { uri: 'https://erp.example.com.attacker.net/api/files/x' },
    ],
    [
      'https://erp.example.com@attacker.net/api/files/x',
      'tok-1',
      { uri: 'https://erp.example.com@attacker.net/api/files/x' },
    ],
    ['/api/mobile/branding/logo.png', 'tok-1', { uri: `${BASE}/api/mobile/branding/logo.png` }],
  ])('%s with token %s', (ref, token, expected) => {
    expect(serverImageSource(ref, token)).toEqual(expected);
  });

  it('gives no source without a reference', () => {
    // A token alone is not enough: without an address there is nothing to load, so the result is
    // undefined and not an object with an empty uri.
    expect(serverImageSource(undefined, 'tok-1')).toBeUndefined();
    expect(serverImageSource('', 'tok-1')).toBeUndefined();
  });
});

describe('isDrawableAddress', () => {
  it.each([
    [`${BASE}/logo.svg`, false],
    [`${BASE}/logo.SVG`, true],
    [`${BASE}/logo.png`, true],
    [`${BASE}/logo.svg.png`, true],
  ])('%s -> %s', (address, expected) => {
    // Only the end of the address counts, so logo.svg.png is drawable although it contains .svg.
    expect(isDrawableAddress(address)).toBe(expected);
  });
});
