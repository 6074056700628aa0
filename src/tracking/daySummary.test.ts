/*
 * Checks the texts the rep reads about a day: distance, counts, last delivery and gaps, and whose
 * record they may come from. Most cases are table rows that feed hand-made points and marks to the
 * pure functions of the summary and compare the finished line. Times are built as minutes after
 * 09:00 IST, so a row's offsets can be read against the clock times it expects. The last case
 * builds its records with `withRecorded` instead, to join the account rule for recording with the
 * one for showing.
 */
import { withRecorded } from './dayRecordChanges';
import type { DayPoint, DayRecord, StateMark } from './dayRecordTypes';
import {
  countsLine,
  countsOf,
  distanceKm,
  distanceLine,
  findGaps,
  gapLine,
  haversineKm,
  lastDeliveryLine,
  summaryOfDay,
} from './daySummary';

// 09:00 IST on a working day.
const NINE = Date.parse('2025-03-10T03:30:00.000Z');
const MIN = 60000;
// About 1.11 km along a meridian.
const DEG_01 = 0.01;

let ids = 0;
/**
 * Points share one longitude, so distance depends on latitude alone. By default a point is precise
 * enough to count and not yet delivered; `extra` is spread last, so even `acc: undefined` replaces
 * the default.
 */
function point(minutes: number, lat: number, extra: Partial<DayPoint> = {}): DayPoint {
  ids += 1;
  return { t: NINE + minutes * MIN, lat, lng: 77.59, acc: 10, id: `q${ids}`, ...extra };
}

describe('distance travelled', () => {
  it('haversine matches a known length', () => {
    // Bengaluru MG Road to Mysuru palace, about 127 km in a straight line.
    const km = haversineKm({ lat: 12.9756, lng: 77.6066 }, { lat: 12.3052, lng: 76.6552 });
    expect(km).toBeGreaterThan(124);
    expect(km).toBeLessThan(130);
  });

  // Expected lengths are multiples of 1.11 km. The 51 m point would pass the speed check, at about
  // 67 km/h out and 53 km/h back, and bring the total to some 10 km, so accuracy alone keeps it
  // out. The jump of 0.1 degrees is 11.1 km in a minute, about 667 km/h. It is skipped without
  // becoming the new start, and the last point is measured from the first.
  it.each<[string, DayPoint[], number]>([
    ['no positions', [], 0],
    ['one position', [point(0, 12.9)], 0],
    ['two precise positions', [point(0, 12.9), point(10, 12.9 + DEG_01)], 1.11],
    [
      'a position of 51 m accuracy is left out',
      [point(0, 12.9), point(5, 12.9 + DEG_01 * 5, { acc: 51 }), point(10, 12.9 + DEG_01)],
      1.11,
    ],
    [
      'one of exactly 50 m counts',
      [point(0, 12.9), point(5, 12.9 + DEG_01, { acc: 50 }), point(10, 12.9 + 2 * DEG_01)],
      2.22,
    ],
    [
      'one without an accuracy is left out',
      [point(0, 12.9), point(5, 13.5, { acc: undefined }), point(10, 12.9 + DEG_01)],
      1.11,
    ],
    [
      'a jump needing more than 200 km/h is passed over, the next measured from before it',
      [point(0, 12.9), point(1, 12.9 + 0.1), point(10, 12.9 + DEG_01)],
      1.11,
    ],
    [
      'a fast but possible drive counts (about 133 km/h)',
      [point(0, 12.9), point(1, 12.9 + 2 * DEG_01)],
      2.22,
    ],
    [
      'two places at the same instant count nothing',
      [point(0, 12.9), point(0, 12.9 + DEG_01), point(10, 12.9 + DEG_01)],
      1.11,
    ],
    [
      'positions out of order are measured in time order',
      [point(10, 12.9 + 2 * DEG_01), point(0, 12.9), point(5, 12.9 + DEG_01)],
      2.22,
    ],
  ])('%s', (_name, points, km) => {
    // One digit of precision accepts a difference below 0.05 km, enough for the rounding in the
    // table's figures.
    expect(distanceKm(points)).toBeCloseTo(km, 1);
  });

  // One decimal is shown even for zero, so the line keeps its form before the rep has moved.
  it.each([
    [0, '≈ 0.0 km travelled'],
    [1.26, '≈ 1.3 km travelled'],
    [12.04, '≈ 12.0 km travelled'],
  ])('%s km reads %s', (km, text) => {
    expect(distanceLine(km)).toBe(text);
  });
});

describe('counts', () => {
  // Waiting is recorded less delivered less dropped, as in 12 − 9 − 2 = 1. Delivered is first
  // capped at recorded, so 5 of 3 reads as 3 and leaves 0 waiting.
  it.each<[string, Pick<DayRecord, 'recorded' | 'delivered' | 'dropped'>, string]>([
    [
      'nothing yet',
      { recorded: 0, delivered: 0, dropped: 0 },
      '0 positions recorded · 0 delivered · 0 waiting',
    ],
    [
      'one waiting',
      { recorded: 1, delivered: 0, dropped: 0 },
      '1 position recorded · 0 delivered · 1 waiting',
    ],
    [
      'some delivered',
      { recorded: 12, delivered: 9, dropped: 0 },
      '12 positions recorded · 9 delivered · 3 waiting',
    ],
    [
      'refused ones are not waiting',
      { recorded: 12, delivered: 9, dropped: 2 },
      '12 positions recorded · 9 delivered · 1 waiting',
    ],
    [
      'more delivered than recorded (an older queue) never reads below zero',
      { recorded: 3, delivered: 5, dropped: 0 },
      '3 positions recorded · 3 delivered · 0 waiting',
    ],
  ])('%s', (_name, record, text) => {
    expect(countsLine(countsOf(record))).toBe(text);
  });
});

describe('last delivery', () => {
  // The clock text has to come out in IST whatever zone the machine runs in: 42 minutes after
  // 03:30 UTC reads 09:42.
  it.each<[string, DayRecord['lastDelivery'], string]>([
    ['none', undefined, 'No position delivered yet today'],
    [
      'over the socket',
      { at: NINE + 42 * MIN, via: 'socket' },
      'Last position delivered 09:42 (IST) over the live socket',
    ],
    [
      'by HTTP',
      { at: NINE + 5 * 60 * MIN, via: 'http' },
      'Last position delivered 14:00 (IST) over HTTP',
    ],
  ])('%s', (_name, last, text) => {
    expect(lastDeliveryLine(last)).toBe(text);
  });
});

describe('gaps while on duty', () => {
  // Only delivered points split the duty window, so gap rows use this helper for positions the
  // office has and plain `point` for those stuck on the phone.
  const sent = (minutes: number) => point(minutes, 12.9, { sent: true });
  const mark = (minutes: number, key: StateMark['key'], bad: boolean): StateMark => ({
    t: NINE + minutes * MIN,
    key,
    bad,
  });
  // Duty runs from 09:00 to 11:00 IST. Both ends act as edges of their own, so a gap can open at
  // check-in or run to the end without any position there.
  const duty = { start: NINE, end: NINE + 120 * MIN };
  // Both ends are included: 0 to 30 gives seven points. A span that is no multiple of five is cut
  // short, so 116 to 120 gives just the one at 116.
  const every5 = (from: number, to: number) =>
    Array.from({ length: (to - from) / 5 + 1 }, (_, i) => sent(from + i * 5));

  // Columns are the name, the points, the marks, and the gap lines expected. When several troubles
  // touch a gap, the earliest in `STATE_KEYS` names it, whichever began first. A state already bad
  // when the gap starts counts even if it is mended midway, as with the permission marks at 10 and
  // 59; a mark exactly at the gap's end does not.
  it.each<[string, DayPoint[], StateMark[], string[]]>([
    ['positions every 5 min all day: none', every5(0, 120), [], []],
    [
      'exactly 15 min apart is no gap; 16 min is',
      [...every5(0, 30), ...every5(45, 100), ...every5(116, 120)],
      [],
      ['10:40–10:56 (IST) · no positions from the phone'],
    ],
    [
      'recorded but never delivered: no network',
      [...every5(0, 30), point(40, 12.9), point(50, 12.9), ...every5(60, 120)],
      [],
      ['09:30–10:00 (IST) · no network'],
    ],
    [
      'delivery failing seen during it: no network',
      [...every5(0, 30), ...every5(60, 120)],
      [mark(35, 'failing', true), mark(58, 'failing', false)],
      ['09:30–10:00 (IST) · no network'],
    ],
    [
      'the service stopped: that, before no network',
      [...every5(0, 30), point(40, 12.9), ...every5(60, 120)],
      [mark(33, 'service', true), mark(59, 'service', false)],
      ['09:30–10:00 (IST) · tracking service stopped'],
    ],
    [
      'battery saver before a stopped service',
      [...every5(0, 30), ...every5(60, 120)],
      [mark(33, 'service', true), mark(34, 'saver', true)],
      ['09:30–10:00 (IST) · battery saver on'],
    ],
    [
      'location services off before the battery saver',
      [...every5(0, 30), ...every5(60, 120)],
      [mark(34, 'saver', true), mark(40, 'services', true), mark(50, 'services', false)],
      ['09:30–10:00 (IST) · location services off'],
    ],
    [
      'a permission missing since before the gap comes first',
      [...every5(0, 30), ...every5(60, 120)],
      [mark(10, 'permission', true), mark(40, 'services', true), mark(59, 'permission', false)],
      ['09:30–10:00 (IST) · location permission missing'],
    ],
    [
      'trouble mended before the gap began does not explain it',
      [...every5(0, 30), ...every5(60, 120)],
      [mark(10, 'permission', true), mark(20, 'permission', false)],
      ['09:30–10:00 (IST) · no positions from the phone'],
    ],
    [
      'trouble that starts when the gap ends does not explain it',
      [...every5(0, 30), ...every5(60, 120)],
      [mark(60, 'service', true)],
      ['09:30–10:00 (IST) · no positions from the phone'],
    ],
    [
      'nothing since check-in, to the end of duty',
      [],
      [mark(0, 'permission', true)],
      ['09:00–11:00 (IST) · location permission missing'],
    ],
    [
      'two gaps, each with its own cause',
      [...every5(0, 10), ...every5(30, 60), ...every5(90, 120)],
      [mark(12, 'service', true), mark(29, 'service', false)],
      [
        '09:10–09:30 (IST) · tracking service stopped',
        '10:00–10:30 (IST) · no positions from the phone',
      ],
    ],
    [
      'positions outside the duty window close no gap',
      [sent(-30), ...every5(30, 120), sent(130)],
      [],
      ['09:00–09:30 (IST) · no positions from the phone'],
    ],
  ])('%s', (_name, points, marks, lines) => {
    // Compares the whole list, so an extra or missing gap fails as surely as a wrong cause or
    // time.
    expect(findGaps({ points, marks }, duty).map(gapLine)).toEqual(lines);
  });
});

describe('a phone that changes hands', () => {
  // Has just the fields `withRecorded` takes from a queue entry. The account is part of the id, so
  // fixes of two accounts can't share one.
  const fix = (minutes: number, account: string | undefined) => ({
    id: `q-${account}-${minutes}`,
    capturedAt: new Date(NINE + minutes * MIN).toISOString(),
    latitude: 12.9,
    longitude: 77.59,
    accuracy: 10,
    account,
  });
  // For the counts only the end of the window matters: 10:00 IST picks the day that the record
  // must match.
  const duty = { start: NINE - MIN, end: NINE + 60 * MIN };

  it('starts the next account on a day of its own and shows nobody the other one', () => {
    const asha = withRecorded(undefined, [fix(0, 'asha@x.test'), fix(5, 'asha@x.test')]);
    expect(asha).toMatchObject({ account: 'asha@x.test', recorded: 2 });
    // The day is the same, so the change of account alone makes the fresh start. The count is 1,
    // not 3, and none of the earlier account's points are carried over.
    const ravi = withRecorded(asha, [fix(20, 'ravi@x.test')]);
    expect(ravi).toMatchObject({ account: 'ravi@x.test', recorded: 1 });
    // Asked for with another account, the record is swapped for an empty day, so a stored record
    // that has not been replaced yet still shows nothing of its owner.
    expect(summaryOfDay(asha, duty, 'ravi@x.test').counts).toBe(
      '0 positions recorded · 0 delivered · 0 waiting',
    );
    expect(summaryOfDay(asha, duty, 'asha@x.test').counts).toBe(
      '2 positions recorded · 0 delivered · 2 waiting',
    );
  });
});
