/*
 * Covers how the address and token of a request are settled: a stored URL comes before the build
 * setting, and that comes before the default. Trailing slashes are cut once the choice is made.
 * Fakes take the place of the build configuration and the secure store, so each source can be
 * filled or left empty by hand.
 */
import { fakeBuildConfig } from '../platform/fakes/buildConfig';
import { fakeSecureStore } from '../platform/fakes/secureStore';
import { getBuildBaseUrl, normalizeBase, resolveConfig } from './config';
import { DEFAULT_API_BASE_URL } from './defaultBaseUrl';

describe('normalizeBase', () => {
  // Only slashes at the very end go; those after the scheme and inside the path stay, so '/erp//'
  // becomes '/erp'.
  it.each([
    ['https://erp.melvora.in', 'https://erp.melvora.in'],
    ['https://erp.melvora.in/', 'https://erp.melvora.in'],
    ['https://erp.melvora.in///', 'https://erp.melvora.in'],
    ['http://127.0.0.1:8787/erp//', 'http://127.0.0.1:8787/erp'],
    ['https://a.test/x/y', 'https://a.test/x/y'],
  ])('%s -> %s', (input, expected) => {
    expect(normalizeBase(input)).toBe(expected);
  });
});

describe('getBuildBaseUrl', () => {
  it('is the build setting when there is one', () => {
    fakeBuildConfig.setApiBaseUrl('http://10.0.2.2:8787');
    expect(getBuildBaseUrl()).toBe('http://10.0.2.2:8787');
  });

  it.each([[undefined], ['']])('is the company server when the setting is %j', (setting) => {
    fakeBuildConfig.setApiBaseUrl(setting);
    expect(getBuildBaseUrl()).toBe(DEFAULT_API_BASE_URL);
  });
});

describe('resolveConfig', () => {
  it('uses the stored base URL without trailing slashes, and the stored token', async () => {
    fakeBuildConfig.setApiBaseUrl('http://build.test');
    fakeSecureStore.seed({ geo_api_base_url: 'http://stored.test//', geo_auth_token: 'tok' });
    await expect(resolveConfig()).resolves.toEqual({ baseUrl: 'http://stored.test', token: 'tok' });
  });

  it.each([
    ['nothing is stored', {}],
    ['the stored base URL is empty', { geo_api_base_url: '' }],
  ])('falls back to the build base URL when %s', async (_name, stored) => {
    // The trailing slash shows that the fallback is normalized as well, not just a stored URL.
    fakeBuildConfig.setApiBaseUrl('http://build.test/');
    fakeSecureStore.seed(stored);
    await expect(resolveConfig()).resolves.toEqual({ baseUrl: 'http://build.test' });
  });

  it('reads the store afresh at every call', async () => {
    fakeSecureStore.seed({ geo_api_base_url: 'http://a.test', geo_auth_token: 'first' });
    await expect(resolveConfig()).resolves.toMatchObject({ token: 'first' });
    // Taking the token away acts like a sign-out; a remembered result would still hold 'first' and
    // the old URL.
    fakeSecureStore.entries.delete('geo_auth_token');
    fakeSecureStore.seed({ geo_api_base_url: 'http://b.test' });
    await expect(resolveConfig()).resolves.toEqual({ baseUrl: 'http://b.test' });
  });
});
