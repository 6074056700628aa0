/*
 * Exercises reminders built by createReminders against fake notifications and files, with a fixed
 * clock and an injected fetch. A list goes in, the ids already in the seen file and the types that
 * are not raised drop out, and the rest end up presented or scheduled and are then written to that
 * file. Each instance keeps its own set-up answer, while the seen file is shared, which is how the
 * tests imitate a restarted process or two callers at once. They count on the fakes being empty
 * when a test begins.
 */
import type { ServerNotification } from '../api/types';
import { fakeFiles } from '../platform/fakes/files';
import { fakeNotifications } from '../platform/fakes/notifications';
import { documentPath } from '../platform/files';
import { createReminders, RAISED_TYPES, SEEN_FILE_NAME } from './reminders';
import type { Reminders, RemindersDeps } from './reminders';
import { SEEN_LIMIT } from './seenIds';

/**
 * The sync gets this instead of the real clock, so the cases on either side of the 60 s limit come
 * out the same on every run.
 */
const NOW = Date.UTC(2025, 0, 15, 9, 0, 0);
const SECOND = 1000;
const SEEN_PATH = documentPath(SEEN_FILE_NAME);

/**
 * By default the entry is a minute old and of a raised type, so it is presented at once unless a
 * test says otherwise.
 */
function note(id: string, type = 'ATTENDANCE_REMINDER', createdAt = NOW - 60 * SECOND) {
  return {
    id,
    type,
    title: `Title ${id}`,
    body: `Body ${id}`,
    createdAt: new Date(createdAt).toISOString(),
  } satisfies ServerNotification;
}

/** A fresh process's reminders; the server is not reachable unless a fetch is given. */
function fresh(deps: Partial<RemindersDeps> = {}): Reminders {
  // The overrides are spread last and so win. As the default fetch rejects, a sync that ignored
  // the list it was given would raise nothing and fail its test.
  return createReminders({
    now: () => NOW,
    fetchNotifications: () => Promise.reject(new Error('Network request failed')),
    ...deps,
  });
}

/**
 * Gives null when there is no file, which differs from the [] of a file that holds no ids.
 */
const seen = (): unknown => JSON.parse(fakeFiles.get(SEEN_PATH) ?? 'null');
/**
 * Presented ids come first and scheduled ones after, whatever order they were raised in, so mixed
 * lists are sorted before they are compared.
 */
const raisedIds = () => [
  ...fakeNotifications.presented.keys(),
  ...fakeNotifications.scheduled.keys(),
];

describe('setupReminders', () => {
  it('creates the reminders channel and shows arrivals in the foreground without a badge', async () => {
    await expect(fresh().setupReminders()).resolves.toBe(true);
    expect(fakeNotifications.channels.get('reminders')).toEqual({
      id: 'reminders',
      name: 'Reminders',
      description: 'Follow-ups, attendance, parcels and approvals',
      importance: 'high',
      vibrationPattern: [0, 250, 150, 250],
    });
    expect(fakeNotifications.foregroundPresentation()).toEqual({
      banner: true,
      list: true,
      sound: true,
      badge: false,
    });
  });

  it.each([
    ['granted', 'grant', true, 0],
    ['undetermined', 'grant', true, 1],
    ['undetermined', 'deny', false, 1],
    ['denied', 'grant', true, 1],
    ['blocked', 'grant', false, 0],
  ] as const)(
    'with permission %s and the answer %s gives %p after %p request(s)',
    async (state, answer, permitted, requests) => {
      // The answer matters only if a request is made. 'denied' can still be asked and may turn
      // into a yes, while 'granted' and 'blocked' are settled without asking, hence 0 requests.
      fakeNotifications.setPermission(state);
      fakeNotifications.answerRequest(answer);
      await expect(fresh().setupReminders()).resolves.toBe(permitted);
      expect(fakeNotifications.permissionRequests()).toBe(requests);
    },
  );

  it('does the work once; later calls share the first answer', async () => {
    fakeNotifications.setPermission('undetermined');
    fakeNotifications.answerRequest('deny');
    const reminders = fresh();

    // Started together, so the second call arrives before the first has its answer and must join
    // it instead of asking again.
    const answers = await Promise.all([reminders.setupReminders(), reminders.setupReminders()]);
    // From here a repeated set-up would show: it would answer true and bring the channel back. The
    // third call still gives false and leaves the channels empty.
    fakeNotifications.answerRequest('grant');
    fakeNotifications.channels.clear();
    answers.push(await reminders.setupReminders());

    expect(answers).toEqual([false, false, false]);
    expect(fakeNotifications.permissionRequests()).toBe(1);
    expect(fakeNotifications.channels.size).toBe(0);
  });
});

describe('syncReminders', () => {
  it('raises each notification of a raised type once, as the server worded it', async () => {
    // Ids follow the position in the list, and the two types that are not raised come last, so
    // slicing by RAISED_TYPES.size gives exactly the expected entries.
    const list = [...RAISED_TYPES, 'HOLIDAY', 'DEVICE_APPROVED'].map((type, index) =>
      note(`n${index}`, type),
    );
    const reminders = fresh();

    await reminders.syncReminders(list);

    expect(raisedIds().sort()).toEqual(
      list
        .slice(0, RAISED_TYPES.size)
        .map((n) => n.id)
        .sort(),
    );
    // n0 takes the first raised type, FOLLOW_UP, and is shown at once because its time has passed.
    // The type and id travel in `data` along with the server's wording.
    expect(fakeNotifications.presented.get('n0')).toEqual({
      id: 'n0',
      title: 'Title n0',
      body: 'Body n0',
      channelId: 'reminders',
      data: { type: 'FOLLOW_UP', id: 'n0' },
      sound: true,
    });
    expect(seen()).toEqual(list.slice(0, RAISED_TYPES.size).map((n) => n.id));

    // Raised again by the system would replace the first; a later sync does not even try.
    fakeNotifications.presented.clear();
    await reminders.syncReminders(list);
    // The same instance ran just before; this new one has no memory of its own and can know the
    // ids only from the file.
    await fresh().syncReminders(list);
    expect(raisedIds()).toEqual([]);
  });

  it.each([
    ['30 s ahead', 'presented', 30 * SECOND],
    ['exactly 60 s ahead', 'presented', 60 * SECOND],
    ['61 s ahead', 'scheduled', 61 * SECOND],
    ['2 min ahead', 'scheduled', 120 * SECOND],
    ['an hour ago', 'presented', -3600 * SECOND],
  ] as const)('a follow-up due %s is %s', async (_case, where, ahead) => {
    // The limit itself still counts as now: 60 s ahead is presented, 61 s ahead is scheduled.
    await fresh().syncReminders([note('f1', 'FOLLOW_UP', NOW + ahead)]);

    expect([...fakeNotifications[where].keys()]).toEqual(['f1']);
    if (where === 'scheduled') {
      // The alarm is set for the entry's own time, NOW + 61 s in the shorter case, not for a delay
      // counted from the limit.
      expect(fakeNotifications.scheduled.get('f1')?.at.getTime()).toBe(NOW + ahead);
    }
  });

  it.each([
    ['another type', note('a1', 'BOOKING_REMINDER', NOW + 3600 * SECOND)],
    ['a follow-up with no valid time', { ...note('a2', 'FOLLOW_UP'), createdAt: 'tomorrow' }],
  ])('%s is shown at once whatever its time', async (_case, entry) => {
    // Only follow-ups wait for their time, so a booking reminder an hour ahead is shown now.
    // 'tomorrow' does not parse as a date, and showing the entry at once keeps it from being lost.
    await fresh().syncReminders([entry]);
    expect([...fakeNotifications.presented.keys()]).toEqual([entry.id]);
  });

  it('with notifications refused for good raises nothing and marks nothing seen', async () => {
    fakeNotifications.setPermission('blocked');
    const reminders = fresh();

    await reminders.syncReminders([note('r1'), note('r2', 'FOLLOW_UP')]);

    expect(raisedIds()).toEqual([]);
    // Marking the ids here would hide these reminders for good, even after notifications are
    // allowed again.
    expect(fakeFiles.get(SEEN_PATH)).toBeUndefined();
  });

  it('leaves a notification that could not be raised unseen, so a later sync retries it', async () => {
    fakeNotifications.failId('r2');
    const list = [note('r1'), note('r2'), note('r3')];
    const reminders = fresh();

    await reminders.syncReminders(list);
    // The failure of r2 in the middle neither stops r3 nor gets r2 recorded.
    expect(seen()).toEqual(['r1', 'r3']);

    // Drops what was shown and the failure set for r2, so the ids raised next come from the second
    // sync alone.
    fakeNotifications.reset();
    await reminders.syncReminders(list);
    expect(raisedIds()).toEqual(['r2']);
    // r2 goes to the end, because ids are appended as they are marked and not put back in list
    // order.
    expect(seen()).toEqual(['r1', 'r3', 'r2']);
  });

  it('skips ids seen before, keeps the newest 400 and reads only text ids from the file', async () => {
    const older = Array.from({ length: SEEN_LIMIT }, (_, i) => `old-${i}`);
    // 42, null and the object are ignored, which leaves 400 text ids, already the limit.
    fakeFiles.set(SEEN_PATH, JSON.stringify([42, null, ...older, { id: 'x' }]));

    await fresh().syncReminders([note('old-0'), note('old-399'), note('new-1'), note('new-2')]);

    expect(raisedIds()).toEqual(['new-1', 'new-2']);
    // Two new ids make 402, so the two oldest, old-0 and old-1, fall off. old-0 still counted as
    // seen in this sync, because the list is cut only when it is written.
    expect(seen()).toEqual([...older.slice(2), 'new-1', 'new-2']);
  });

  it.each([
    ['not JSON', '[oops'],
    ['not an array', '{"ids": ["r1"]}'],
  ])('reads a seen file that is %s as empty', async (_case, text) => {
    // The second text does contain r1, so raising r1 shows that an object is not searched for ids.
    fakeFiles.set(SEEN_PATH, text);
    await fresh().syncReminders([note('r1')]);
    expect(raisedIds()).toEqual(['r1']);
    expect(seen()).toEqual(['r1']);
  });

  it('ends quietly when the seen file cannot be written, and raises again next time', async () => {
    // Just one write fails, so the second sync below can store its id.
    fakeFiles.failWritesOf(SEEN_PATH, 1);
    const reminders = fresh();

    await expect(reminders.syncReminders([note('r1')])).resolves.toBeUndefined();
    expect(fakeFiles.get(SEEN_PATH)).toBeUndefined();

    fakeNotifications.presented.clear();
    // The same instance raises r1 again: what counts as seen is what reached the file, not what
    // was shown. A repeated reminder is accepted here over a lost one.
    await reminders.syncReminders([note('r1')]);
    expect(raisedIds()).toEqual(['r1']);
    expect(seen()).toEqual(['r1']);
  });

  it('keeps the ids of both of two overlapping syncs', async () => {
    fakeFiles.set(SEEN_PATH, JSON.stringify(['before']));
    // Two separate instances stand for the app's two callers; they share no state but the seen
    // file.
    const shell = fresh();
    const keepAlive = fresh({
      fetchNotifications: async () => ({ notifications: [note('k1'), note('k2', 'FOLLOW_UP')] }),
    });

    // If both read ['before'] and then wrote their own lists, the later write would wipe out the
    // earlier one's ids. Reading and writing therefore have to happen as one step across
    // instances.
    await Promise.all([
      shell.syncReminders([note('s1'), note('s2'), note('s3')]),
      keepAlive.syncReminders(),
    ]);

    const ids = seen() as string[];
    expect(ids[0]).toBe('before');
    // Sorted because either sync may go first; only the place of 'before' at the front is fixed.
    expect([...ids].sort()).toEqual(['before', 'k1', 'k2', 's1', 's2', 's3']);
  });

  it('loses no seen id when a write is cut short', async () => {
    fakeFiles.set(SEEN_PATH, JSON.stringify(['r1']));
    // Stops the write at its worst point, with the old file gone and the new one not yet in its
    // place.
    fakeFiles.crashNextAtomicWrite('afterRemovingOld');
    await fresh().syncReminders([note('r2')]);

    // The staged copy holds the complete new list and is what the next sync reads.
    fakeNotifications.reset();
    await fresh().syncReminders([note('r1'), note('r2'), note('r3')]);
    // r1 was in the old file and r2 only in the new list, so r3 alone being raised shows that both
    // survived.
    expect(raisedIds()).toEqual(['r3']);
  });

  it('fetches the list itself when given none, and stops when the server cannot be reached', async () => {
    await fresh().syncReminders();
    expect(raisedIds()).toEqual([]);
    // A failed fetch ends the sync quietly, without creating the file.
    expect(fakeFiles.get(SEEN_PATH)).toBeUndefined();

    // A reply without a notifications field is treated as nothing to raise, not as an error.
    await fresh({ fetchNotifications: async () => ({}) }).syncReminders();
    expect(raisedIds()).toEqual([]);

    await fresh({
      fetchNotifications: async () => ({ notifications: [note('s1')] }),
    }).syncReminders();
    expect(raisedIds()).toEqual(['s1']);
  });

  it('passes over entries without an id instead of failing the sync', async () => {
    // The type is one that is raised, so it is the lack of an id that rules the entry out: without
    // one it could not be marked seen. The entry after it must still get through.
    const broken = { type: 'ATTENDANCE_REMINDER', title: 't', body: 'b', createdAt: '' };
    await fresh().syncReminders([broken as unknown as ServerNotification, note('ok')]);
    expect(raisedIds()).toEqual(['ok']);
  });
});
