// The day's record as the queue keeps it: what was recorded, what reached the office and how,
// and the readings that explain the gaps.
import { fakeFiles } from '../platform/fakes/files';
import { documentPath } from '../platform/files';
import { DAY_RECORD_FILE_NAME, dayRecord } from './dayRecord';
import { POINT_LIMIT, withReading, withRecorded } from './dayRecordChanges';
import type { DayRecord } from './dayRecordTypes';
import { fixNo, fixesNo, QueueRig, T0 } from './pingQueueTestKit';

/**
 * Where the shared `dayRecord` store keeps its text among the fake files, so a case can reformat
 * or corrupt it behind the store's back.
 */
const PATH = documentPath(DAY_RECORD_FILE_NAME);
const AS_REP = { account: 'rep@melvora.test', token: 'tok-rep' };
const DAY = '2025-03-05';

let rig: QueueRig;

beforeEach(async () => {
  // The store is one module-level object over one path, so a record left by an earlier case would
  // be carried on for the same day and account, and its counts would add up.
  await dayRecord.forget();
  rig = new QueueRig(AS_REP);
});

/**
 * Reads through the store, as the app does. A missing record throws here, so the cases can use
 * `points` and `marks` without checking for undefined, and a lost record fails with a clear
 * message.
 */
async function stored(): Promise<DayRecord> {
  const record = await dayRecord.read();
  if (!record) throw new Error('no day record');
  return record;
}

describe('kept by the queue', () => {
  // Follows the counters through two drains. Enqueuing raises `recorded` and leaves `sent` unset;
  // a drain then matches delivered ids to points and sets it. The second round adds one fix to the
  // same record, 3 + 1 = 4, and replaces `lastDelivery`.
  it('counts what is recorded and what a drain delivers, and by which way', async () => {
    await rig.queue.enqueuePings(fixesNo(0, 3));
    let record = await stored();
    expect(record).toMatchObject({ day: DAY, recorded: 3, delivered: 0 });
    expect(record.points.map((p) => p.sent)).toEqual([undefined, undefined, undefined]);

    // Moves the clock off the time of recording, so `lastDelivery.at` can match only if it is
    // taken at the drain.
    rig.clock.advance(5000);
    await rig.queue.drainPingQueue();
    record = await stored();
    expect(record).toMatchObject({ recorded: 3, delivered: 3 });
    expect(record.lastDelivery).toEqual({ at: rig.clock.ms, via: 'http' });
    expect(record.points.every((p) => p.sent)).toBe(true);

    rig.socket.connected = true;
    await rig.queue.enqueuePing(fixNo(3));
    await rig.queue.drainPingQueue();
    record = await stored();
    expect(record).toMatchObject({ recorded: 4, delivered: 4 });
    expect(record.lastDelivery?.via).toBe('socket');
  });

  // Speed and battery are given but must not show up in the stored point. `t` comes from the fix's
  // own timestamp, 7 s after T0, not from the moment of enqueuing.
  it('keeps what the rules need of a position', async () => {
    await rig.queue.enqueuePing(fixNo(7, { accuracy: 22, speed: 3, batteryPercent: 80 }));
    const [point] = (await stored()).points;
    expect(point).toEqual({
      t: T0 + 7000,
      lat: fixNo(7).latitude,
      lng: 77.5,
      acc: 22,
      id: expect.stringMatching(/^q\d+-0$/),
    });
  });

  it('notes failing delivery and its end', async () => {
    await rig.queue.enqueuePings(fixesNo(0, 2));
    // The send throws, yet the drain itself must still resolve and report the failure, which the
    // record keeps as a `failing` mark.
    rig.answerBatch = async () => {
      throw new Error('Network request failed');
    };
    await rig.queue.drainPingQueue();
    let record = await stored();
    expect(record).toMatchObject({ recorded: 2, delivered: 0 });
    // With nothing delivered or dropped the counters stay as they were, and the mark goes onto the
    // stored record. A first reading is kept because it is bad.
    expect(record.marks).toEqual([{ t: rig.clock.ms, key: 'failing', bad: true }]);
    expect(record.lastDelivery).toBeUndefined();

    rig.clock.advance(60000);
    rig.answerBatch = async (fixes) => ({
      results: Object.fromEntries(fixes.map((f) => [f.id, 1])),
    });
    await rig.queue.drainPingQueue();
    record = await stored();
    expect(record.delivered).toBe(2);
    // The good reading is kept this time because it differs from the last mark. The pair bounds
    // the trouble, which is what lets a gap be explained later.
    expect(record.marks.map((m) => [m.key, m.bad])).toEqual([
      ['failing', true],
      ['failing', false],
    ]);
  });

  it('starts afresh at the first fix of a new IST day and passes over a late one of the day before', async () => {
    await rig.queue.enqueuePings(fixesNo(0, 2));
    // 00:10 IST the next day.
    const nextDay = new Date(Date.UTC(2025, 2, 5, 18, 40)).toISOString();
    await rig.queue.enqueuePing(fixNo(50, { capturedAt: nextDay }));
    expect(await stored()).toMatchObject({ day: '2025-03-06', recorded: 1 });
    // The late fix belongs to 5 March while the record is already on 6 March, so `withRecorded`
    // skips it and returns undefined. `recorded` stays 1 and the newer day is not replaced.
    await rig.queue.enqueuePing(fixNo(3));
    expect(await stored()).toMatchObject({ day: '2025-03-06', recorded: 1 });
  });

  it('goes on with the day of the same account when its file is read afresh, as after a restart', async () => {
    await rig.queue.enqueuePings(fixesNo(0, 2));
    // The same record written anew: the next change has to decode it from the file.
    fakeFiles.set(PATH, JSON.stringify(JSON.parse(fakeFiles.get(PATH) ?? 'null'), null, 1));
    await rig.queue.enqueuePing(fixNo(2));
    // Reaching 3 needs both day and account to survive decoding. Were the account lost, the next
    // entry would look like another user's and start a fresh day at 1.
    expect(await stored()).toMatchObject({ day: DAY, account: AS_REP.account, recorded: 3 });
  });

  it('forgets the day, and reads an unreadable file as none', async () => {
    await rig.queue.enqueuePing(fixNo(0));
    await dayRecord.forget();
    expect(await dayRecord.read()).toBeUndefined();
    expect(fakeFiles.get(PATH)).toBeUndefined();

    // JSON cut off in the middle makes the parse throw, which decodes to no record. The next fix
    // then starts the day again at 1 instead of failing.
    fakeFiles.set(PATH, '{"day":');
    expect(await dayRecord.read()).toBeUndefined();
    await rig.queue.enqueuePing(fixNo(1));
    expect(await stored()).toMatchObject({ day: DAY, recorded: 1 });
  });
});

describe('changes', () => {
  // With 1501 points the older half is 750, of which the 375 at even indexes stay. Together with
  // the newer 751 that makes 1126 points, while `recorded` still says 1501.
  it('thins the older half past the limit, keeping the count and the newest positions', () => {
    const entries = Array.from({ length: POINT_LIMIT + 1 }, (_, i) => ({
      ...fixNo(i),
      id: `q1-${i}`,
    }));
    const record = withRecorded(undefined, entries);
    expect(record?.recorded).toBe(POINT_LIMIT + 1);
    expect(record?.points.length).toBeLessThanOrEqual(POINT_LIMIT);
    expect(record?.points.at(-1)?.id).toBe(`q1-${POINT_LIMIT}`);
    // Thinned points stay seconds apart, never minutes.
    const steps = (record?.points ?? []).slice(1).map((p, i) => p.t - (record?.points[i].t ?? 0));
    // The fixes are a second apart, so dropping every second one leaves 2 s steps. The seam
    // between the halves is 2 s as well, from point 748 to 750.
    expect(Math.max(...steps)).toBeLessThanOrEqual(2000);
  });

  // Columns are the name, the marks before, the reading, and the marks expected after. A key with
  // no mark yet counts as fine, which is why `permission: false` adds nothing.
  it.each<[string, DayRecord['marks'], Parameters<typeof withReading>[1], DayRecord['marks']]>([
    ['a first good reading is nothing to keep', [], { service: false }, []],
    ['a first bad reading is kept', [], { service: true }, [{ t: T0, key: 'service', bad: true }]],
    [
      'the same reading again adds nothing',
      [{ t: 1, key: 'service', bad: true }],
      { service: true, permission: false },
      [{ t: 1, key: 'service', bad: true }],
    ],
    [
      'a change is kept',
      [{ t: 1, key: 'service', bad: true }],
      { service: false },
      [
        { t: 1, key: 'service', bad: true },
        { t: T0, key: 'service', bad: false },
      ],
    ],
  ])('%s', (_name, marks, reading, after) => {
    // The day has to be the one T0 falls on; for another day `withReading` would not go on from
    // these marks.
    const record: DayRecord = {
      day: DAY,
      recorded: 0,
      delivered: 0,
      dropped: 0,
      points: [],
      marks,
    };
    // `withReading` answers undefined when there is nothing to write, so the unchanged record
    // stands in for it.
    expect((withReading(record, reading, T0) ?? record).marks).toEqual(after);
  });
});
