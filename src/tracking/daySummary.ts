// What the day record says about the route, in the rep's words. Pure: times come in as epoch ms.
import { IST_OFFSET_MS, istDayOf } from '../ui/istDays';
import { emptyDay } from './dayRecordChanges';
import type { DayPoint, DayRecord, StateKey, StateMark } from './dayRecordTypes';
import { STATE_KEYS } from './dayRecordTypes';

export const GOOD_ACCURACY_M = 50;
export const TOP_SPEED_KMH = 200;
export const GAP_MS = 15 * 60 * 1000;

const EARTH_RADIUS_KM = 6371.0088;
const rad = (degrees: number) => (degrees * Math.PI) / 180;

export function haversineKm(
  a: { lat: number; lng: number },
  b: { lat: number; lng: number },
): number {
  const dLat = rad(b.lat - a.lat);
  const dLng = rad(b.lng - a.lng);
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(h)));
}

/**
 * Kilometres along the precise positions in time order. A position that could only be reached
 * faster than a car drives is a bad reading: it is passed over and the next one measured from
 * the last good one.
 */
export function distanceKm(points: readonly Pick<DayPoint, 't' | 'lat' | 'lng' | 'acc'>[]): number {
  const precise = points
    .filter((p) => p.acc !== undefined && p.acc <= GOOD_ACCURACY_M && Number.isFinite(p.t))
    .sort((a, b) => a.t - b.t);
  let total = 0;
  let from = precise[0];
  for (const point of precise.slice(1)) {
    const km = haversineKm(from, point);
    const hours = (point.t - from.t) / 3600000;
    if (km > 0 && (hours <= 0 || km / hours > TOP_SPEED_KMH)) continue;
    total += km;
    from = point;
  }
  return total;
}

export function distanceLine(km: number): string {
  return `≈ ${km.toFixed(1)} km travelled`;
}

export interface Counts {
  recorded: number;
  delivered: number;
  waiting: number;
}

export function countsOf(record: Pick<DayRecord, 'recorded' | 'delivered' | 'dropped'>): Counts {
  const delivered = Math.min(record.delivered, record.recorded);
  return {
    recorded: record.recorded,
    delivered,
    waiting: Math.max(0, record.recorded - delivered - record.dropped),
  };
}

export function countsLine({ recorded, delivered, waiting }: Counts): string {
  const positions = recorded === 1 ? 'position' : 'positions';
  return `${recorded} ${positions} recorded · ${delivered} delivered · ${waiting} waiting`;
}

/** Hours and minutes in IST, 24-hour: the office reads routes in IST. */
export function istClock(ms: number): string {
  return new Date(ms + IST_OFFSET_MS).toISOString().slice(11, 16);
}

export function lastDeliveryLine(last: DayRecord['lastDelivery']): string {
  if (!last) return 'No position delivered yet today';
  const via = last.via === 'socket' ? 'over the live socket' : 'over HTTP';
  return `Last position delivered ${istClock(last.at)} (IST) ${via}`;
}

export const CAUSE_TEXTS: Record<StateKey | 'none', string> = {
  permission: 'location permission missing',
  services: 'location services off',
  saver: 'battery saver on',
  service: 'tracking service stopped',
  failing: 'no network',
  none: 'no positions from the phone',
};

export interface Gap {
  from: number;
  to: number;
  cause: string;
}

/** The keys that were in trouble at some moment of [from, to]: the state at `from`, then changes. */
function troubleDuring(marks: readonly StateMark[], from: number, to: number): Set<StateKey> {
  const atStart = new Map<StateKey, boolean>();
  const trouble = new Set<StateKey>();
  for (const mark of marks) {
    if (mark.t <= from) atStart.set(mark.key, mark.bad);
    else if (mark.t < to && mark.bad) trouble.add(mark.key);
  }
  for (const [key, bad] of atStart) if (bad) trouble.add(key);
  return trouble;
}

export function gapCause(
  record: Pick<DayRecord, 'points' | 'marks'>,
  from: number,
  to: number,
): string {
  const trouble = troubleDuring(record.marks, from, to);
  // Positions the phone recorded but the office never got: the phone did its part.
  const stuck = record.points.some((p) => !p.sent && p.t > from && p.t < to);
  if (stuck) trouble.add('failing');
  const first = STATE_KEYS.find((key) => trouble.has(key));
  return CAUSE_TEXTS[first ?? 'none'];
}

export interface DutyWindow {
  start: number;
  /** Check-out, or now while on duty. */
  end: number;
}

/**
 * Stretches of duty longer than 15 minutes in which the office got no position, each with the
 * first reason the phone knew of.
 */
export function findGaps(record: Pick<DayRecord, 'points' | 'marks'>, duty: DutyWindow): Gap[] {
  const times = record.points
    .filter((p) => p.sent && p.t > duty.start && p.t < duty.end)
    .map((p) => p.t)
    .sort((a, b) => a - b);
  const edges = [duty.start, ...times, duty.end];
  const gaps: Gap[] = [];
  for (let index = 1; index < edges.length; index += 1) {
    const from = edges[index - 1];
    const to = edges[index];
    if (to - from > GAP_MS) gaps.push({ from, to, cause: gapCause(record, from, to) });
  }
  return gaps;
}

export function gapLine(gap: Gap): string {
  return `${istClock(gap.from)}–${istClock(gap.to)} (IST) · ${gap.cause}`;
}

export interface DaySummary {
  counts: string;
  distance: string;
  gaps: string[];
  lastDelivery: string;
}

export function summarise(record: DayRecord, duty: DutyWindow): DaySummary {
  return {
    counts: countsLine(countsOf(record)),
    distance: distanceLine(distanceKm(record.points)),
    gaps: findGaps(record, duty).map(gapLine),
    lastDelivery: lastDeliveryLine(record.lastDelivery),
  };
}

/** The summary of the account's own record of the duty's day; any other reads as an empty day. */
export function summaryOfDay(
  record: DayRecord | undefined,
  duty: DutyWindow,
  account?: string,
): DaySummary {
  const day = istDayOf(duty.end);
  const own = record && record.day === day && record.account === account;
  return summarise(own ? record : emptyDay(day), duty);
}
