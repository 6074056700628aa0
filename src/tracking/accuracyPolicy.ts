import { resolveConfig } from '../api/config';
import { serverUrl } from '../api/origin';

export const DEFAULT_MAX_ACCURACY_METERS = 60;
/** A fetched policy is trusted this long before it is asked for again. */
export const POLICY_LIFETIME_MS = 300000;
/** The policy request, head and body, must not hold a check-in longer than this. */
export const POLICY_TIMEOUT_MS = 10000;
const POLICY_PATH = '/api/geo/policy';

/**
 * The policy's number as the server may write it: numbers as they are, texts by their numeric
 * value, null and false as 0, true as 1. Anything else is no answer.
 */
export function readPolicyNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return Number(value);
  if (value === null || value === false) return 0;
  if (value === true) return 1;
  return undefined;
}

async function fetchPolicyBody(): Promise<unknown> {
  const { baseUrl, token } = await resolveConfig();
  if (!token) return undefined;
  // Built from the stored base, and refused if the result would leave its origin, so the token
  // goes to the company's server only.
  const url = serverUrl(baseUrl, POLICY_PATH);
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), POLICY_TIMEOUT_MS);
  try {
    const response = await globalThis.fetch(url, {
      method: 'GET',
      headers: { Authorization: `Bearer ${token}` },
      signal: controller.signal,
    });
    if (!response.ok) return undefined;
    return JSON.parse(await response.text()) as unknown;
  } finally {
    clearTimeout(timer);
  }
}

export interface AccuracyPolicy {
  /** The largest accepted accuracy radius in metres; never fails. */
  getMaxAccuracyMeters(): Promise<number>;
}

/** A policy cache of its own, as a fresh process has; `now` is the clock it reads. */
export function createAccuracyPolicy(now: () => number = Date.now): AccuracyPolicy {
  let maxMeters = DEFAULT_MAX_ACCURACY_METERS;
  let fetchedAt = 0;

  return {
    async getMaxAccuracyMeters() {
      if (now() - fetchedAt < POLICY_LIFETIME_MS) return maxMeters;
      let body: unknown;
      try {
        body = await fetchPolicyBody();
      } catch {
        return maxMeters;
      }
      if (typeof body !== 'object' || body === null || Array.isArray(body)) return maxMeters;
      const value = readPolicyNumber((body as Record<string, unknown>).maxLocationAccuracyMeters);
      // Only a usable answer starts the lifetime, so after a miss the next call asks again. A
      // radius of 0 m or less would refuse every position: it counts as no answer.
      if (value !== undefined && Number.isFinite(value) && value > 0) {
        maxMeters = value;
        fetchedAt = now();
      }
      return maxMeters;
    },
  };
}
