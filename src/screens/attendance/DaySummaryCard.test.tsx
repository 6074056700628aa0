/*
 * Checks the route card as the Today page renders it: a test writes a day record into the fake
 * file system, renders a session and reads the card's lines. The clock is set to 18:00 IST with
 * the check-in at 17:00, so offsets in minutes after five map straight onto the expected times.
 * Before each test the previous record is forgotten.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { eventually } from '../../app/testing/shellHarness';
import { fakeOnlyClock } from '../../app/testing/timers';
import { fakeFiles } from '../../platform/fakes/files';
import { documentPath } from '../../platform/files';
import { DAY_RECORD_FILE_NAME, dayRecord } from '../../tracking/dayRecord';
import type { DayPoint, DayRecord } from '../../tracking/dayRecordTypes';
import { DAY_SUMMARY_TITLE, NO_GAPS_LINE } from './DaySummaryCard';
import { makeSession } from './testing/sessions';
import { renderToday } from './testing/todayHarness';

// 18:00 IST; the rep checked in at 17:00.
const NOW = Date.parse('2025-03-05T12:30:00.000Z');
const MIN = 60000;
/**
 * `at(20)` is 17:20 IST: 18:00 less 60 minutes, plus 20.
 */
const at = (minutesAfterFive: number) => NOW - 60 * MIN + minutesAfterFive * MIN;
const CHECK_IN = new Date(at(0)).toISOString();
const PATH = documentPath(DAY_RECORD_FILE_NAME);

/**
 * `minutes` sets the time and `index` the place, so neighbouring indexes lie one step apart
 * however long the pause between them. A waiting point has no `sent` at all rather than false.
 */
function point(minutes: number, index: number, sent: boolean): DayPoint {
  // About 0.56 km north every five minutes.
  const p: DayPoint = {
    t: at(minutes),
    lat: 19.076 + index * 0.005,
    lng: 72.8777,
    acc: 8,
    id: `q${index}`,
  };
  if (sent) p.sent = true;
  return p;
}

/** Delivered every 5 min from 17:00 to 17:20, then one position stuck on the phone at 17:40. */
function record(changes: Partial<DayRecord> = {}): DayRecord {
  // The counts are written by hand to match the points: six in all, five of them sent. A test that
  // changes `points` has to keep `recorded` and `delivered` in step.
  return {
    day: '2025-03-05',
    recorded: 6,
    delivered: 5,
    dropped: 0,
    points: [0, 5, 10, 15, 20].map((m, i) => point(m, i, true)).concat(point(40, 5, false)),
    marks: [],
    lastDelivery: { at: at(20) + 3000, via: 'socket' },
    ...changes,
  };
}

function seed(value: DayRecord): void {
  fakeFiles.set(PATH, JSON.stringify(value));
}

/**
 * Looks the card up anew on each call, so that a check after a re-render reads the current one.
 */
const card = () => within(screen.getByTestId('day-summary'));

beforeEach(async () => {
  await dayRecord.forget();
  fakeOnlyClock(NOW);
});

afterEach(() => {
  jest.useRealTimers();
});

describe("today's route card", () => {
  it('shows the counts, the distance, the gap with its cause and the last delivery on duty', async () => {
    seed(record());
    renderToday(
      makeSession({ today: { id: 1, checkIn: CHECK_IN }, canCheckIn: false, canCheckOut: true }),
    );
    await eventually(() => screen.getByText(DAY_SUMMARY_TITLE));
    await eventually(() => card().getByText('6 positions recorded · 5 delivered · 1 waiting'));
    // Five steps of 0.005° of latitude, about 0.56 km each, give 2.8 km; the point still waiting
    // counts towards the distance.
    expect(card().getByText('≈ 2.8 km travelled')).toBeTruthy();
    // The gap runs from the last delivered point to now. The point of 17:40 was recorded but not
    // sent, so it does not close the gap, and the cause named is the network.
    expect(card().getByText('17:20–18:00 (IST) · no network')).toBeTruthy();
    expect(
      card().getByText('Last position delivered 17:20 (IST) over the live socket'),
    ).toBeTruthy();
  });

  it('after check-out ends the day at check-out, and names what the phone knew', async () => {
    // The mark at 17:22, two minutes after the last point, is what gives this gap its cause.
    seed(
      record({
        points: [0, 5, 10, 15, 20].map((m, i) => point(m, i, true)),
        recorded: 5,
        marks: [{ t: at(22), key: 'services', bad: true }],
        lastDelivery: { at: at(20), via: 'http' },
      }),
    );
    // Check-out is at 17:50 while the clock stands at 18:00, so a gap ending at 17:50 shows that
    // the day was cut at check-out.
    const checkOut = new Date(at(50)).toISOString();
    renderToday(makeSession({ today: { id: 1, checkIn: CHECK_IN, checkOut }, canCheckIn: false }));
    await eventually(() => card().getByText('17:20–17:50 (IST) · location services off'));
    expect(card().getByText('5 positions recorded · 5 delivered · 0 waiting')).toBeTruthy();
    expect(card().getByText('Last position delivered 17:20 (IST) over HTTP')).toBeTruthy();
  });

  it('is not shown before the first check-in of the day', async () => {
    // A record is there, so only the missing check-in can keep the card away.
    seed(record());
    renderToday(makeSession());
    await eventually(() => screen.getByText(/to check$|^All set$/));
    expect(screen.queryByText(DAY_SUMMARY_TITLE)).toBeNull();
  });

  it('leaves out a record of another day: nothing from the phone since check-in', async () => {
    // Holds points and counts, but for the day before: the card must show zeros and one gap from
    // check-in to now.
    seed(record({ day: '2025-03-04' }));
    renderToday(
      makeSession({ today: { id: 1, checkIn: CHECK_IN }, canCheckIn: false, canCheckOut: true }),
    );
    await eventually(() => card().getByText('0 positions recorded · 0 delivered · 0 waiting'));
    expect(card().getByText('17:00–18:00 (IST) · no positions from the phone')).toBeTruthy();
    expect(card().getByText('No position delivered yet today')).toBeTruthy();
  });

  it('reads the record again when the set-up panel re-checks', async () => {
    // Thirteen points, one every five minutes up to 18:00, so no stretch comes near 15 minutes.
    const fiveToEnd = [0, 5, 10, 15, 20, 25, 30, 35, 40, 45, 50, 55, 60];
    seed(record());
    renderToday(
      makeSession({ today: { id: 1, checkIn: CHECK_IN }, canCheckIn: false, canCheckOut: true }),
    );
    await eventually(() => card().getByText('6 positions recorded · 5 delivered · 1 waiting'));
    seed(
      record({
        recorded: fiveToEnd.length,
        delivered: fiveToEnd.length,
        points: fiveToEnd.map((m, i) => point(m, i, true)),
      }),
    );
    // The file has changed behind the rendered page; this tap sets off the re-check that has to
    // pick it up.
    fireEvent.press(screen.getByRole('button', { name: /Background tracking setup/ }));
    await eventually(() => card().getByText('13 positions recorded · 13 delivered · 0 waiting'));
    expect(card().getByText(NO_GAPS_LINE)).toBeTruthy();
  });
});
