import { getBuildApiBaseUrl } from '../platform/buildConfig';
import { DEFAULT_API_BASE_URL } from './defaultBaseUrl';
import { getApiBaseUrl, getAuthToken } from './settingsStore';

export interface ApiConfig {
  baseUrl: string;
  token?: string;
}

/** The base URL this build talks to: the build setting, or the company's server. */
export function getBuildBaseUrl(): string {
  const fromBuild = getBuildApiBaseUrl();
  return fromBuild && fromBuild.trim() ? fromBuild : DEFAULT_API_BASE_URL;
}

export function normalizeBase(url: string): string {
  return url.replace(/\/+$/, '');
}

// Read afresh at every call so that a sign-in or sign-out counts from the next request on.
export async function resolveConfig(): Promise<ApiConfig> {
  const [storedBase, storedToken] = await Promise.all([getApiBaseUrl(), getAuthToken()]);
  const base = storedBase && storedBase.trim() ? storedBase : getBuildBaseUrl();
  return storedToken
    ? { baseUrl: normalizeBase(base), token: storedToken }
    : { baseUrl: normalizeBase(base) };
}
