// How the day record changes; plain functions over plain values, so the file code stays small.
import type { GeoFix } from '../api/types';
import { istDayOf } from '../ui/istDays';
import type { DayPoint, DayRecord, StateMark, StateReading } from './dayRecordTypes';
import { STATE_KEYS } from './dayRecordTypes';
import type { DrainReport, QueueEntry } from './pingQueueTypes';

/** Enough for a long day at one position every 30 s; past it the older half is thinned. */
export const POINT_LIMIT = 1500;
export const MARK_LIMIT = 300;

export function emptyDay(day: string): DayRecord {
  return { day, recorded: 0, delivered: 0, dropped: 0, points: [], marks: [] };
}

/** The record for `day`: the stored one when it is that day's, else a fresh one. */
export function recordFor(stored: DayRecord | undefined, day: string): DayRecord {
  return stored && stored.day === day ? stored : emptyDay(day);
}

// Every second point of the older half goes: the route keeps its shape and no gap of minutes
// appears where positions came seconds apart.
function thinned(points: DayPoint[]): DayPoint[] {
  if (points.length <= POINT_LIMIT) return points;
  const half = Math.floor(points.length / 2);
  return [...points.slice(0, half).filter((_, index) => index % 2 === 0), ...points.slice(half)];
}

function pointOf(fix: GeoFix, id: string, t: number): DayPoint {
  const point: DayPoint = { t, lat: fix.latitude, lng: fix.longitude, id };
  if (fix.accuracy !== undefined) point.acc = fix.accuracy;
  return point;
}

/**
 * Adds the fixes of one enqueue. The first fix of a later IST day starts that day's record; a
 * fix of an earlier day than the record's is not the day's business.
 */
export function withRecorded(
  stored: DayRecord | undefined,
  entries: readonly Pick<QueueEntry, keyof GeoFix | 'id' | 'account'>[],
): DayRecord | undefined {
  let record = stored;
  for (const entry of entries) {
    const t = Date.parse(entry.capturedAt);
    const day = istDayOf(t);
    if (!day) continue;
    // A phone that changed hands starts the new account's day; the last one's is not shown.
    if (record === undefined || day > record.day || record.account !== entry.account) {
      record = emptyDay(day);
      if (entry.account !== undefined) record.account = entry.account;
    } else if (day < record.day) continue;
    else if (record === stored) record = { ...record, points: [...record.points] };
    record.recorded += 1;
    record.points.push(pointOf(entry, entry.id, t));
  }
  if (record === undefined || record === stored) return undefined;
  return { ...record, points: thinned(record.points) };
}

export type Drained = Omit<DrainReport, 'failing'>;

const ofDay = (day: string) => (entry: QueueEntry) => istDayOf(entry.capturedAt) === day;

/** Marks what a drain delivered or let go of; undefined when nothing of the day changed. */
export function withDrained(
  stored: DayRecord | undefined,
  drained: Drained,
): DayRecord | undefined {
  if (stored === undefined) return undefined;
  const delivered = drained.delivered.filter(ofDay(stored.day));
  const dropped = drained.dropped.filter(ofDay(stored.day)).length;
  if (delivered.length === 0 && dropped === 0) return undefined;
  const sent = new Set(delivered.map((entry) => entry.id));
  const next: DayRecord = {
    ...stored,
    delivered: stored.delivered + delivered.length,
    dropped: stored.dropped + dropped,
    points: stored.points.map((point) =>
      sent.has(point.id) && !point.sent ? { ...point, sent: true } : point,
    ),
  };
  if (delivered.length > 0 && drained.via) next.lastDelivery = { at: drained.at, via: drained.via };
  return next;
}

/** The state at the end of the marks, key by key; a key never read is fine. */
export function latestState(marks: readonly StateMark[]): Record<string, boolean> {
  const state: Record<string, boolean> = {};
  for (const mark of marks) state[mark.key] = mark.bad;
  return state;
}

/**
 * Keeps a reading only where it differs from the last one kept, so a tick every minute adds
 * nothing on a good day. A reading on another IST day starts that day's record.
 */
export function withReading(
  stored: DayRecord | undefined,
  reading: StateReading,
  at: number,
): DayRecord | undefined {
  const day = istDayOf(at);
  const record = recordFor(stored, day);
  if (stored && day < stored.day) return undefined;
  const known = latestState(record.marks);
  const added: StateMark[] = [];
  for (const key of STATE_KEYS) {
    const bad = reading[key];
    if (bad === undefined || known[key] === bad || (known[key] === undefined && !bad)) continue;
    added.push({ t: at, key, bad });
  }
  if (added.length === 0) return record === stored ? undefined : record;
  return { ...record, marks: [...record.marks, ...added].slice(-MARK_LIMIT) };
}

/** Reads a stored record back; anything else reads as none. */
export function decodeDayRecord(text: string | null): DayRecord | undefined {
  if (text === null) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return undefined;
    const record = value as Partial<DayRecord>;
    if (typeof record.day !== 'string' || !Array.isArray(record.points)) return undefined;
    if (!Array.isArray(record.marks)) return undefined;
    return {
      day: record.day,
      ...(typeof record.account === 'string' ? { account: record.account } : {}),
      recorded: Number(record.recorded) || 0,
      delivered: Number(record.delivered) || 0,
      dropped: Number(record.dropped) || 0,
      points: record.points,
      marks: record.marks,
      ...(record.lastDelivery ? { lastDelivery: record.lastDelivery } : {}),
    };
  } catch {
    return undefined;
  }
}
