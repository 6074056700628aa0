import { getAppFacts, getAndroidId } from '../platform/device';
import { deleteItem, getItem, setItem, storedNow } from '../platform/secureStore';

// Keys are part of the installed base: renaming one loses the value on every phone.
const KEY_API_BASE_URL = 'geo_api_base_url';
const KEY_AUTH_TOKEN = 'geo_auth_token';
const KEY_TRACKING_ENABLED = 'geo_tracking_enabled';
const KEY_USER_EMAIL = 'mobile_user_email';
const KEY_DEVICE_ID = 'mobile_device_id';

// Many Android builds report this one id for every device, so it identifies nothing.
const SHARED_ANDROID_ID = '9774d56d682e549c';
const MIN_STORED_ID_LENGTH = 6;
const MIN_ANDROID_ID_LENGTH = 8;

export function getApiBaseUrl(): Promise<string | null> {
  return getItem(KEY_API_BASE_URL);
}

export function saveApiBaseUrl(url: string): Promise<void> {
  return setItem(KEY_API_BASE_URL, url);
}

export function getAuthToken(): Promise<string | null> {
  return getItem(KEY_AUTH_TOKEN);
}

/**
 * False only when the store can tell at once that no token is held: then there is no session to
 * load, and the sign-in screen can come up without the splash in front of it.
 */
export function mayHoldAuthToken(): boolean {
  return storedNow(KEY_AUTH_TOKEN) !== false;
}

export function saveAuthToken(token: string): Promise<void> {
  return setItem(KEY_AUTH_TOKEN, token);
}

export function clearAuthToken(): Promise<void> {
  return deleteItem(KEY_AUTH_TOKEN);
}

export async function getTrackingEnabled(): Promise<boolean> {
  return (await getItem(KEY_TRACKING_ENABLED)) === '1';
}

export function saveTrackingEnabled(enabled: boolean): Promise<void> {
  return setItem(KEY_TRACKING_ENABLED, enabled ? '1' : '0');
}

export function getUserEmail(): Promise<string | null> {
  return getItem(KEY_USER_EMAIL);
}

export function saveUserEmail(email: string): Promise<void> {
  return setItem(KEY_USER_EMAIL, email);
}

function generateDeviceId(): string {
  const prefix = getAppFacts().packageId || 'app';
  const stamp = Date.now().toString(36);
  const random = Math.random().toString(36).slice(2, 10);
  return `${prefix}-${stamp}-${random}`;
}

function isUsableAndroidId(id: string | null): id is string {
  return id !== null && id.length >= MIN_ANDROID_ID_LENGTH && id !== SHARED_ANDROID_ID;
}

export async function getOrCreateDeviceId(): Promise<string> {
  const stored = await getItem(KEY_DEVICE_ID);
  if (stored !== null && stored.length >= MIN_STORED_ID_LENGTH) return stored;

  const androidId = await getAndroidId();
  const id = isUsableAndroidId(androidId) ? androidId : generateDeviceId();
  await setItem(KEY_DEVICE_ID, id);
  return id;
}
