/*
 * Checks position fixes sent by phones and keeps the good ones in the server state, for both the
 * HTTP routes and the socket. A caller reads the id with itemIdOf, asks hasFix whether it is
 * known, turns the raw value into a typed fix with parseGeoFix and hands the result to recordFix.
 * Two stores are kept in step: one list of fixes for all accounts and a set of ids per account.
 * Bad input comes back as an error text, not as an exception.
 */
import type { Account } from './accounts';
import { isRecord } from './body';
import type { FixTransport, GeoFix, ReceivedFix, ServerState } from './types';

export const ACTIVITY_TYPES = ['UNKNOWN', 'STILL', 'WALKING', 'RUNNING', 'CYCLING', 'AUTOMOTIVE'];

/** Phones may be a little ahead of the server; a fix from further ahead is not believable. */
const MAX_FUTURE_MS = 24 * 60 * 60 * 1000;
/** Upper bound of what the server keeps, so a runaway client cannot exhaust memory. */
const MAX_STORED_FIXES = 200_000;

/**
 * The zone is required, because Date.parse would read a date and time without one as the server's
 * local time. Seconds and fractions are optional: "2024-05-01T10:00Z" passes, "2024-05-01T10:00"
 * does not.
 */
const ISO_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?(Z|[+-]\d{2}:\d{2})$/;

export type FixCheck = { ok: true; fix: GeoFix; capturedMs: number } | { ok: false; error: string };

type Range = { min: number; max: number };

/**
 * Has three outcomes: undefined for a missing or null value, the number when it lies in the range
 * with both ends included, or an Error that is returned, not thrown, for parseGeoFix to pass on.
 */
function optionalNumber(
  source: Record<string, unknown>,
  key: string,
  range: Range,
): number | undefined | Error {
  const value = source[key];
  if (value === undefined || value === null) return undefined;
  if (
    typeof value !== 'number' ||
    !Number.isFinite(value) ||
    value < range.min ||
    value > range.max
  ) {
    return new Error(`${key} must be a number from ${range.min} to ${range.max}.`);
  }
  return value;
}

export function parseGeoFix(value: unknown, now: Date): FixCheck {
  if (!isRecord(value)) return { ok: false, error: 'A fix must be a JSON object.' };
  const lat = value.latitude;
  const lng = value.longitude;
  if (typeof lat !== 'number' || !Number.isFinite(lat) || lat < -90 || lat > 90) {
    return { ok: false, error: 'latitude must be a number from -90 to 90.' };
  }
  if (typeof lng !== 'number' || !Number.isFinite(lng) || lng < -180 || lng > 180) {
    return { ok: false, error: 'longitude must be a number from -180 to 180.' };
  }
  // The pattern checks just the shape, so month 13 gets through it; Date.parse then gives NaN and
  // the check below refuses both cases alike.
  const capturedMs =
    typeof value.capturedAt === 'string' && ISO_TIME.test(value.capturedAt)
      ? Date.parse(value.capturedAt)
      : NaN;
  if (!Number.isFinite(capturedMs)) {
    return { ok: false, error: 'capturedAt must be an ISO-8601 time.' };
  }
  // Only the future is bounded. A phone that was offline can deliver fixes of any age.
  if (capturedMs > now.getTime() + MAX_FUTURE_MS) {
    return { ok: false, error: 'capturedAt lies too far in the future.' };
  }
  // The fix is built from named fields, so unknown keys in the request are never stored.
  const fix: GeoFix = { latitude: lat, longitude: lng, capturedAt: value.capturedAt as string };
  const ranges: [keyof GeoFix, Range][] = [
    ['accuracy', { min: 0, max: 100_000 }],
    ['speed', { min: 0, max: 1_000 }],
    ['heading', { min: 0, max: 360 }],
    ['batteryPercent', { min: 0, max: 100 }],
  ];
  for (const [key, range] of ranges) {
    const n = optionalNumber(value, key, range);
    if (n instanceof Error) return { ok: false, error: n.message };
    // Absent values leave the key off the fix. Only the battery level is rounded, so 55.6 is kept
    // as 56 while a speed of 1.4 stays as sent.
    if (n !== undefined)
      Object.assign(fix, { [key]: key === 'batteryPercent' ? Math.round(n) : n });
  }
  const activity = value.activityType;
  if (activity !== undefined && activity !== null) {
    if (typeof activity !== 'string' || !ACTIVITY_TYPES.includes(activity)) {
      return { ok: false, error: `activityType must be one of ${ACTIVITY_TYPES.join(', ')}.` };
    }
    fix.activityType = activity;
  }
  return { ok: true, fix, capturedMs };
}

export interface FixOrigin {
  transport: FixTransport;
  itemId?: string;
  appVersion?: string;
  platformVersion?: string;
}

/** Whether this account's fix under this id is stored already, over any transport. */
export function hasFix(state: ServerState, account: Account, itemId: string | undefined): boolean {
  return itemId !== undefined && (state.fixIds.get(account.id)?.has(itemId) ?? false);
}

/** Stores the fix, or nothing when its id was stored before; gives whether it was new. */
export function recordFix(
  state: ServerState,
  account: Account,
  parsed: { fix: GeoFix; capturedMs: number },
  origin: FixOrigin,
  now: Date,
): boolean {
  // Asked again here, so the rule of one fix per id and account holds even for a caller that
  // skipped hasFix.
  if (hasFix(state, account, origin.itemId)) return false;
  if (origin.itemId !== undefined) {
    let ids = state.fixIds.get(account.id);
    // Ids are grouped by account, so two accounts may use the same id without blocking each other.
    if (!ids) state.fixIds.set(account.id, (ids = new Set()));
    // The ids are the phone's retry memory; bounded like the fixes themselves.
    if (ids.size >= MAX_STORED_FIXES) ids.delete(ids.values().next().value as string);
    ids.add(origin.itemId);
  }
  const entry: ReceivedFix = {
    userId: account.id,
    email: account.email,
    fix: parsed.fix,
    capturedMs: parsed.capturedMs,
    at: now.toISOString(),
    ...origin,
  };
  state.fixes.push(entry);
  // Drops from the front, so the fixes received first go first. The limit covers all accounts
  // together, while the id limit above applies to each account.
  if (state.fixes.length > MAX_STORED_FIXES)
    state.fixes.splice(0, state.fixes.length - MAX_STORED_FIXES);
  return true;
}

/** The phone's own id of a fix: a non-empty text of at most 100 characters. */
export function itemIdOf(value: unknown): string | undefined {
  return typeof value === 'string' && value.length > 0 && value.length <= 100 ? value : undefined;
}

/**
 * A long version is cut to 100 characters, whereas itemIdOf refuses a long id: two cut ids could
 * become equal, and one fix would be taken for the other.
 */
export function versionText(value: unknown): string | undefined {
  return typeof value === 'string' && value.length > 0 ? value.slice(0, 100) : undefined;
}
