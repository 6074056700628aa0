/*
 * Exercises the settings store on top of fake secure storage and a fake device, calling its
 * functions and then looking at the raw entries they leave behind. Simple values and the tracking
 * flag are checked for their key and stored form, and the device id for where it comes from and
 * whether it stays the same. The tests rely on starting with an empty store, as the first read of
 * each value expects null.
 */
import { fakeDevice } from '../platform/fakes/device';
import { fakeSecureStore } from '../platform/fakes/secureStore';
import {
  clearAuthToken,
  getApiBaseUrl,
  getAuthToken,
  getOrCreateDeviceId,
  getTrackingEnabled,
  getUserEmail,
  saveApiBaseUrl,
  saveAuthToken,
  saveTrackingEnabled,
  saveUserEmail,
} from './settingsStore';

/**
 * Keys are spelled out here instead of imported, so renaming one in the store breaks these tests.
 */
const DEVICE_KEY = 'mobile_device_id';
/**
 * Package id, time in base 36 and a random tail. The tail is cut to 8 characters but can be
 * shorter when the random fraction has few digits.
 */
const GENERATED_ID = /^in\.melvora\.field-[0-9a-z]+-[0-9a-z]{1,8}$/;

describe('stored values', () => {
  it.each<[string, (value: string) => Promise<void>, () => Promise<string | null>]>([
    ['geo_api_base_url', saveApiBaseUrl, getApiBaseUrl],
    ['geo_auth_token', saveAuthToken, getAuthToken],
    ['mobile_user_email', saveUserEmail, getUserEmail],
  ])('%s is written and read under its key', async (key, save, read) => {
    await expect(read()).resolves.toBeNull();
    // The trailing slashes show that the store keeps text exactly as given, without tidying
    // addresses.
    await save('https://erp.example.test//');
    expect(fakeSecureStore.entries.get(key)).toBe('https://erp.example.test//');
    await expect(read()).resolves.toBe('https://erp.example.test//');
  });

  it('clearAuthToken removes the entry', async () => {
    await saveAuthToken('t-1');
    await clearAuthToken();
    expect(fakeSecureStore.entries.has('geo_auth_token')).toBe(false);
    await expect(getAuthToken()).resolves.toBeNull();
  });

  it('hands a storage failure to the caller unchanged', async () => {
    // Fails just the next storage call; the getter has no catch, so the message arrives as it was
    // raised.
    fakeSecureStore.failNext(1, 'keystore locked');
    await expect(getAuthToken()).rejects.toThrow('keystore locked');
  });
});

describe('tracking flag', () => {
  it.each([
    [true, '1'],
    [false, '0'],
  ])('saving %s stores %j', async (on, stored) => {
    await saveTrackingEnabled(on);
    expect(fakeSecureStore.entries.get('geo_tracking_enabled')).toBe(stored);
    await expect(getTrackingEnabled()).resolves.toBe(on);
  });

  // Only the exact text '1' means on: nothing is trimmed or parsed, so ' 1' and '01' are off.
  it.each([['true'], ['yes'], ['01'], [' 1'], ['']])('stored %j reads as off', async (text) => {
    fakeSecureStore.seed({ geo_tracking_enabled: text });
    await expect(getTrackingEnabled()).resolves.toBe(false);
  });

  it('an absent flag reads as off', async () => {
    await expect(getTrackingEnabled()).resolves.toBe(false);
  });
});

describe('getOrCreateDeviceId', () => {
  it('adopts a usable Android id and keeps it', async () => {
    fakeDevice.setAndroidId('a1b2c3d4e5f60718');
    await expect(getOrCreateDeviceId()).resolves.toBe('a1b2c3d4e5f60718');
    expect(fakeSecureStore.entries.get(DEVICE_KEY)).toBe('a1b2c3d4e5f60718');
  });

  // One row for each ground of refusal; 7 characters is just below the minimum of 8.
  it.each<[string, string | null]>([
    ['the id many devices share', '9774d56d682e549c'],
    ['an id shorter than 8 characters', '1234567'],
    ['no id at all', null],
  ])('generates a three-part id for %s, stable across calls', async (_name, androidId) => {
    fakeDevice.setAndroidId(androidId);
    const first = await getOrCreateDeviceId();
    expect(first).toMatch(GENERATED_ID);
    expect(fakeSecureStore.entries.get(DEVICE_KEY)).toBe(first);
    // A later start on the same phone, even if the platform now reports an id.
    fakeDevice.setAndroidId('a1b2c3d4e5f60718');
    // The stored id is returned before the platform is asked, so a usable Android id that turns up
    // later changes nothing.
    await expect(getOrCreateDeviceId()).resolves.toBe(first);
  });

  it('accepts an Android id of exactly 8 characters', async () => {
    fakeDevice.setAndroidId('12345678');
    await expect(getOrCreateDeviceId()).resolves.toBe('12345678');
  });

  it('starts the generated id with "app" when the platform reports no package', async () => {
    fakeDevice.setAndroidId(null);
    fakeDevice.setAppFacts({});
    await expect(getOrCreateDeviceId()).resolves.toMatch(/^app-[0-9a-z]+-[0-9a-z]{1,8}$/);
  });

  it('writes the time in base 36 as the middle part', async () => {
    fakeDevice.setAndroidId(null);
    const before = Date.now();
    const id = await getOrCreateDeviceId();
    const after = Date.now();
    // Index 1 is the time only because the package id contains no hyphen, which would shift the
    // parts.
    const stamp = parseInt(id.split('-')[1], 36);
    // The bounds are inclusive, since the whole call can finish within one millisecond.
    expect(stamp).toBeGreaterThanOrEqual(before);
    expect(stamp).toBeLessThanOrEqual(after);
  });

  // Stored ids need 6 characters and Android ids 8, so 'abcdef' is kept although it would be
  // refused as an Android id.
  it.each<[string, string, boolean]>([
    ['5 characters are replaced', 'abcde', false],
    ['6 characters are kept', 'abcdef', true],
  ])('a stored id of %s', async (_name, stored, kept) => {
    fakeSecureStore.seed({ [DEVICE_KEY]: stored });
    fakeDevice.setAndroidId('a1b2c3d4e5f60718');
    const id = await getOrCreateDeviceId();
    expect(id).toBe(kept ? stored : 'a1b2c3d4e5f60718');
    // The replacement must also be written back, or the short id would be found again on the next
    // start.
    expect(fakeSecureStore.entries.get(DEVICE_KEY)).toBe(id);
  });
});
