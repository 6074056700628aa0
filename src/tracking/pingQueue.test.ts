/*
 * Checks the ping queue on its own, with fake files, a hand-moved clock, a fake socket and
 * scripted HTTP answers. Fixes go in through the enqueue calls or are written straight into the
 * queue file; a drain sends them by socket or HTTP, and the tests compare what was sent, what is
 * left in the file and what the statistics say. The mutable variables below are set anew before
 * each test, and the queue reads the answer functions at each request, so a test can change the
 * server's behaviour even in the middle of a drain.
 */
import type { BatchFix, GeoBatchAnswer, GeoFix } from '../api/types';
import { documentPath } from '../platform/files';
import { fakeFiles } from '../platform/fakes/files';
import { DRAIN_MARK_GRACE_MS } from './pingQueueCore';
import {
  createPingQueue,
  QUEUE_FILE_NAME,
  STATS_FILE_NAME,
  type PingQueue,
  type QueueEntry,
  type StoredQueueStats,
} from './pingQueue';
import {
  acceptAll,
  deferred,
  entryNo,
  FakeQueueSocket,
  fixesNo,
  fixNo,
  ManualClock,
  numberOf,
  T0,
  waitFor,
} from './pingQueueTestKit';
import type { QueueHolder } from './trackingAccount';

const QUEUE_PATH = documentPath(QUEUE_FILE_NAME);
const STATS_PATH = documentPath(STATS_FILE_NAME);

type SingleAnswer = (fix: GeoFix) => Promise<unknown>;
type BatchAnswer = (fixes: BatchFix[]) => Promise<GeoBatchAnswer>;

let clock: ManualClock;
let socket: FakeQueueSocket;
let singles: GeoFix[];
let batches: BatchFix[][];
let answerSingle: SingleAnswer;
let answerBatch: BatchAnswer;
let queue: PingQueue;
/** Who is signed in; a token of an account without a stored e-mail unless a test says otherwise. */
let holder: QueueHolder;

beforeEach(() => {
  holder = { token: 'tok-rep' };
  clock = new ManualClock();
  socket = new FakeQueueSocket();
  // Disconnected by default, so tests go over HTTP unless they turn the socket on.
  socket.connected = false;
  singles = [];
  batches = [];
  answerSingle = async () => ({ ok: true });
  answerBatch = acceptAll;
  queue = createPingQueue({
    socket,
    now: clock.now,
    holder: async () => holder,
    postGeoPing: (fix) => {
      // Recorded before the answer is known, so `singles` holds refused and failed fixes as well
      // as delivered ones.
      singles.push(fix);
      return answerSingle(fix);
    },
    postGeoPingBatch: (fixes) => {
      batches.push(fixes);
      return answerBatch(fixes);
    },
  });
});

function storedQueue(): QueueEntry[] {
  const text = fakeFiles.get(QUEUE_PATH);
  // Throws instead of giving an empty list, so a queue that was never written cannot pass for one
  // that was emptied.
  if (text === undefined) throw new Error('no queue file');
  return JSON.parse(text) as QueueEntry[];
}

function storedStats(): StoredQueueStats | undefined {
  const text = fakeFiles.get(STATS_PATH);
  return text === undefined ? undefined : (JSON.parse(text) as StoredQueueStats);
}

/**
 * Writes behind the queue's back, which lets a test set up old formats, chosen stamps and
 * attempts, or another writer.
 */
function seedQueue(entries: QueueEntry[]): void {
  fakeFiles.set(QUEUE_PATH, JSON.stringify(entries));
}

function seedStats(stats: Partial<StoredQueueStats>): void {
  fakeFiles.set(STATS_PATH, JSON.stringify(stats));
}

const numbers = (fixes: readonly { latitude: number }[]) => fixes.map(numberOf);
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

describe('enqueuePings', () => {
  // An id is the stamp plus a counter that starts at 0 for each new stamp: the first call gives
  // T0-0, the second T0+5000-0 and -1. The undefined accuracy must not appear as a key in the
  // file.
  it('appends every fix of one call with one stamp, leaving absent fields out', async () => {
    await queue.enqueuePings([fixNo(1)]);
    clock.advance(5000);
    await queue.enqueuePings([
      fixNo(2, { speed: 1.5, heading: 90, batteryPercent: 77, activityType: 'WALKING' }),
      { ...fixNo(3), accuracy: undefined },
    ]);

    expect(storedQueue()).toEqual([
      { ...fixNo(1), queuedAt: T0, id: `q${T0}-0` },
      {
        ...fixNo(2),
        speed: 1.5,
        heading: 90,
        batteryPercent: 77,
        activityType: 'WALKING',
        queuedAt: T0 + 5000,
        id: `q${T0 + 5000}-0`,
      },
      {
        latitude: fixNo(3).latitude,
        longitude: 77.5,
        capturedAt: fixNo(3).capturedAt,
        queuedAt: T0 + 5000,
        id: `q${T0 + 5000}-1`,
      },
    ]);
    // Compares the raw text, so the file must be compact JSON with nothing around the array.
    expect(fakeFiles.get(QUEUE_PATH)).toBe(JSON.stringify(storedQueue()));
    expect(await queue.getQueueSize()).toBe(3);
    expect(storedStats()).toMatchObject({ lastEnqueueAt: T0 + 5000, totalEnqueued: 3 });
  });

  // The second call has to look at the ids already in the file, or it would hand out 0 and 1 again
  // and the server could not tell the fixes apart.
  it('keeps ids unique when two calls share a stamp', async () => {
    await queue.enqueuePings(fixesNo(0, 2));
    await queue.enqueuePings(fixesNo(2, 2));
    expect(storedQueue().map((entry) => entry.id)).toEqual(range(0, 4).map((i) => `q${T0}-${i}`));
  });

  // Old entries get the lowest free counter for their stamp. Fix 1 cannot take T0-0, which fix 2
  // owns, so it becomes T0-1; fix 3 likewise becomes -1 under its own stamp. Fix 5, queued at T0,
  // then finds 0 and 1 taken and gets 2.
  it('gives entries stored without an id one of their own, the same at every read', async () => {
    seedQueue([
      { ...fixNo(1), queuedAt: T0 },
      { ...fixNo(2), queuedAt: T0, id: `q${T0}-0` },
      { ...fixNo(3), queuedAt: T0 + 5 },
      { ...fixNo(4), queuedAt: T0 + 5, id: `q${T0 + 5}-0` },
    ] as QueueEntry[]);
    // With no budget nothing is sent, so this only puts the entries through one more read before
    // the enqueue reads and stores them.
    await queue.drainPingQueue({ budgetMs: 0 });
    await queue.enqueuePing(fixNo(5));
    const ids = storedQueue().map((entry) => entry.id);
    expect(ids).toEqual([`q${T0}-1`, `q${T0}-0`, `q${T0 + 5}-1`, `q${T0 + 5}-0`, `q${T0}-2`]);
    expect(new Set(ids).size).toBe(5);
  });

  it('does nothing at all for an empty list', async () => {
    await queue.enqueuePings([]);
    expect(fakeFiles.paths()).toEqual([]);
  });

  // 5000 + 2 is two over the limit, so the two oldest, 0 and 1, go. The total counts what was
  // handed over, not what is held, hence 5002.
  it('keeps the newest 5000 when a full queue takes 2 more', async () => {
    seedQueue(range(0, 5000).map((n) => entryNo(n, T0 - 10_000 + n)));
    seedStats({ totalEnqueued: 5000 });

    await queue.enqueuePings(fixesNo(5000, 2));

    const stored = storedQueue();
    expect(stored).toHaveLength(5000);
    expect(numbers(stored.slice(0, 2))).toEqual([2, 3]);
    expect(numbers(stored.slice(-2))).toEqual([5000, 5001]);
    expect(storedStats()?.totalEnqueued).toBe(5002);
  });

  // The limit also applies within one call: of 5003 fixes the first three are cut before anything
  // is stored, yet all of them are counted.
  it('counts every fix handed over, also those trimmed at once', async () => {
    await queue.enqueuePings(fixesNo(0, 5003));
    expect(numbers(storedQueue().slice(0, 1))).toEqual([3]);
    expect(storedStats()?.totalEnqueued).toBe(5003);
  });

  // Valid JSON that is not an array is treated like broken text, so a damaged file cannot block
  // later fixes.
  it.each([
    ['text that does not parse', '[{"latitude":'],
    ['an object', '{"latitude":1}'],
    ['a number', '42'],
    ['null', 'null'],
  ])('reads %s as the empty queue, which the next write replaces', async (_case, text) => {
    fakeFiles.set(QUEUE_PATH, text);
    expect(await queue.getQueueSize()).toBe(0);
    await queue.enqueuePing(fixNo(1));
    expect(numbers(storedQueue())).toEqual([1]);
  });

  // The file is the truth, not a copy in memory: had the queue kept its own list, fixes 0 to 2
  // would come back and fix 7 would be lost.
  it('reads the file afresh when something else rewrote it', async () => {
    await queue.enqueuePings(fixesNo(0, 3));
    seedQueue([entryNo(7, T0)]);
    await queue.enqueuePing(fixNo(8));
    expect(numbers(storedQueue())).toEqual([7, 8]);
  });

  describe('a write that does not finish', () => {
    beforeEach(async () => {
      await queue.enqueuePings(fixesNo(0, 4));
    });

    // In both cases the old file has not been touched when the write breaks off. The enqueued
    // total stays at 4, because fixes are counted only once the queue is stored.
    it.each([
      ['fails', () => fakeFiles.failNextWrites()],
      ['crashes before the rename', () => fakeFiles.crashNextAtomicWrite('beforeRename')],
    ])('%s: the caller hears of it and the old queue stays whole', async (_case, breakIt) => {
      const before = fakeFiles.get(QUEUE_PATH);
      breakIt();
      await expect(queue.enqueuePings(fixesNo(10, 2))).rejects.toThrow();

      expect(fakeFiles.get(QUEUE_PATH)).toBe(before);
      expect(numbers(storedQueue())).toEqual([0, 1, 2, 3]);
      expect(await queue.getQueueSize()).toBe(4);
      expect(storedStats()?.totalEnqueued).toBe(4);
    });

    // Here the old file is already gone, so a read has to fall back to the staged copy: 4 old and
    // 2 new fixes make 6. The call still rejects, so a rejection does not prove that the fixes
    // were not kept.
    it('crashes after the old file went: the staged copy holds the whole new queue', async () => {
      fakeFiles.crashNextAtomicWrite('afterRemovingOld');
      await expect(queue.enqueuePings(fixesNo(10, 2))).rejects.toThrow();

      expect(fakeFiles.get(QUEUE_PATH)).toBeUndefined();
      expect(await queue.getQueueSize()).toBe(6);
      await queue.enqueuePing(fixNo(20));
      expect(numbers(storedQueue())).toEqual([0, 1, 2, 3, 10, 11, 20]);
    });
  });

  // Treating a failed read as "no statistics yet" would overwrite the totals with fresh ones.
  // Skipping costs one count instead: fix 1 is queued but never counted, so the total goes from 10
  // to 11 after the second call.
  it('skips a statistics change whose read fails rather than starting the totals again', async () => {
    seedStats({ totalEnqueued: 10, totalDelivered: 8 });
    fakeFiles.failReadsOf(STATS_PATH, 1);
    await queue.enqueuePing(fixNo(1));
    expect(storedStats()).toEqual({ totalEnqueued: 10, totalDelivered: 8 });
    await queue.enqueuePing(fixNo(2));
    expect(storedStats()).toMatchObject({ totalEnqueued: 11, totalDelivered: 8 });
  });

  // The statistics are secondary: a failure to write them must not reach the caller, who would
  // take the fixes for lost.
  it('keeps the queue even when the statistics cannot be written', async () => {
    fakeFiles.failWritesOf(STATS_PATH);
    await queue.enqueuePings(fixesNo(0, 2));
    expect(numbers(storedQueue())).toEqual([0, 1]);
  });

  // Each enqueue reads the file, adds to it and writes it back. Run side by side they would
  // overwrite one another, so they must take turns. The numbers are sorted because only
  // completeness is checked.
  it('never loses a fix when enqueues overlap', async () => {
    await Promise.all(range(0, 20).map((n) => queue.enqueuePing(fixNo(n))));
    expect(numbers(storedQueue()).sort((a, b) => a - b)).toEqual(range(0, 20));
    expect(storedStats()?.totalEnqueued).toBe(20);
  });
});

describe('getQueueStats', () => {
  it('gives the defaults and the depth before anything happened', async () => {
    expect(await queue.getQueueStats()).toEqual({
      lastEnqueueAt: null,
      lastFlushAt: null,
      lastDeliveredAt: null,
      lastDeliveredCount: 0,
      lastTransport: null,
      lastError: null,
      totalDelivered: 0,
      totalEnqueued: 0,
      totalDropped: 0,
      lastRefusal: null,
      depth: 0,
      otherAccountDepth: 0,
    });
  });

  it('takes every stored field over the defaults and counts the depth afresh', async () => {
    // The stored depth of 99 must lose to the two entries really in the file.
    seedStats({
      totalDelivered: 12,
      lastTransport: 'socket',
      depth: 99,
    } as Partial<StoredQueueStats>);
    seedQueue([entryNo(1, T0), entryNo(2, T0)]);
    expect(await queue.getQueueStats()).toMatchObject({
      totalDelivered: 12,
      lastTransport: 'socket',
      totalEnqueued: 0,
      depth: 2,
    });
  });

  // An array, a plain string and broken text all lack the shape of a statistics object, so none of
  // their content may leak into the result.
  it.each([['[1,2]'], ['"text"'], ['{broken']])('reads %s as the defaults', async (text) => {
    fakeFiles.set(STATS_PATH, text);
    expect(await queue.getQueueStats()).toMatchObject({ totalDelivered: 0, lastError: null });
  });

  it('never stores the depth', async () => {
    await queue.enqueuePing(fixNo(1));
    await queue.drainPingQueue();
    expect(storedStats()).not.toHaveProperty('depth');
  });
});

describe('drainPingQueue over HTTP', () => {
  // An empty queue changes only the flush time. The last error and delivered count stay, since
  // there was no attempt to judge. The fields missing from the seed are filled with their defaults
  // when the file is written.
  it('notes the flush of an empty queue and nothing else', async () => {
    seedStats({ lastError: 'HTTP 503: down', lastDeliveredCount: 4 });
    clock.advance(1234);
    expect(await queue.drainPingQueue()).toEqual({ delivered: 0, remaining: 0 });
    expect(storedStats()).toEqual({
      lastEnqueueAt: null,
      lastFlushAt: T0 + 1234,
      lastDeliveredAt: null,
      lastDeliveredCount: 4,
      lastTransport: null,
      lastError: 'HTTP 503: down',
      totalDelivered: 0,
      totalEnqueued: 0,
      totalDropped: 0,
      lastRefusal: null,
    });
    expect(batches).toHaveLength(0);
  });

  // Entries are ordered by the time they were queued. 30 and 31 share a stamp and keep their order
  // from the file.
  it('sends oldest first whatever the order in the file, each under its own id', async () => {
    seedQueue([
      entryNo(30, T0 + 30),
      entryNo(10, T0 + 10),
      entryNo(31, T0 + 30),
      entryNo(20, T0 + 20),
    ]);

    expect(await queue.drainPingQueue()).toEqual({ delivered: 4, remaining: 0 });

    expect(numbers(batches[0])).toEqual([10, 20, 30, 31]);
    expect(batches[0].map((fix) => fix.id)).toEqual([
      `q${T0 + 10}-10`,
      `q${T0 + 20}-20`,
      `q${T0 + 30}-30`,
      `q${T0 + 30}-31`,
    ]);
    expect(storedQueue()).toEqual([]);
  });

  // `queuedAt` and `attempts` are the queue's own bookkeeping and must not reach the server. Two
  // entries exercise the batch route, then one alone exercises the single route.
  it('sends only the fix fields', async () => {
    seedQueue([entryNo(1, T0, { attempts: 2 }), entryNo(2, T0, { attempts: 1 })]);
    await queue.drainPingQueue();
    expect(batches[0][0]).toEqual({ ...fixNo(1), id: `q${T0}-1` });

    seedQueue([entryNo(3, T0, { attempts: 4 })]);
    await queue.drainPingQueue();
    expect(singles).toEqual([{ ...fixNo(3), id: `q${T0}-3` }]);
  });

  it('goes in batches of 50 and a lone last fix singly, and keeps the statistics', async () => {
    await queue.enqueuePings(fixesNo(0, 101));
    // A total from earlier drains, to show that deliveries add up: 7 + 101 = 108, while the last
    // count is 101 alone.
    seedStats({ ...storedStats(), totalDelivered: 7 });
    clock.advance(60_000);

    expect(await queue.drainPingQueue()).toEqual({ delivered: 101, remaining: 0 });

    // 101 fixes split into 50, 50 and 1, and a group of one uses the single route.
    expect(batches.map((batch) => batch.length)).toEqual([50, 50]);
    expect(numbers(singles)).toEqual([100]);
    expect(storedStats()).toEqual({
      lastEnqueueAt: T0,
      lastFlushAt: T0 + 60_000,
      lastDeliveredAt: T0 + 60_000,
      lastDeliveredCount: 101,
      lastTransport: 'http',
      lastError: null,
      totalDelivered: 108,
      totalEnqueued: 101,
      totalDropped: 0,
      lastRefusal: null,
    });
  });

  // Size 1 makes every group a lone fix, so no batch is sent. Size 2 gives one batch and leaves
  // fix 2 alone. Size 500 takes all three at once.
  it.each([
    [1, [], range(0, 3)],
    [2, [2], [2]],
    [500, [3], []],
  ])('with a batch size of %s sends batches %j and singles %j', async (batchSize, sizes, lone) => {
    queue = createPingQueue({
      socket,
      now: clock.now,
      holder: async () => holder,
      batchSize,
      postGeoPing: async (fix) => {
        singles.push(fix);
        return { ok: true };
      },
      postGeoPingBatch: (fixes) => {
        batches.push(fixes);
        return acceptAll(fixes);
      },
    });
    await queue.enqueuePings(fixesNo(0, 3));
    expect(await queue.drainPingQueue()).toEqual({ delivered: 3, remaining: 0 });
    expect(batches.map((batch) => batch.length)).toEqual(sizes);
    expect(numbers(singles)).toEqual(lone);
  });

  // The first batch holds 0 to 49 and three are accepted, so 47 stay in front. They fill up with
  // 50, 51 and 52 to a second batch of exactly 50, under their old ids.
  it('keeps the refused part of a batch at the head and sends it again with the next', async () => {
    await queue.enqueuePings(fixesNo(0, 53));
    let call = 0;
    answerBatch = async (fixes) => {
      call += 1;
      if (call > 1) return acceptAll(fixes);
      // An id counts as accepted by being a key of the results; its value, here 1, null or false,
      // does not matter.
      return { results: { [fixes[4].id]: 1, [fixes[10].id]: null, [fixes[49].id]: false } };
    };

    expect(await queue.drainPingQueue()).toEqual({ delivered: 53, remaining: 0 });

    const refused = range(0, 50).filter((n) => ![4, 10, 49].includes(n));
    expect(numbers(batches[1])).toEqual([...refused, 50, 51, 52]);
    expect(batches[1].map((fix) => fix.id).slice(0, 2)).toEqual([`q${T0}-0`, `q${T0}-1`]);
  });

  // A reply that confirms no fix gives nothing to remove, and sending the same batch again could
  // repeat for ever. Sending its fixes singly gets a clear answer for each.
  it.each<[string, GeoBatchAnswer | undefined]>([
    ['empty results', { results: {} }],
    ['no results', {}],
    ['results that are no object', { results: 'all' as unknown as Record<string, unknown> }],
    ['no body', undefined],
  ])('sends a batch one fix at a time when its reply has %s', async (_case, answer) => {
    await queue.enqueuePings(fixesNo(0, 60));
    answerBatch = async () => answer as GeoBatchAnswer;
    // Fixes the server refuses for good are let go of and counted; the others get through.
    answerSingle = async (fix) => {
      // Hits fixes 0, 20 and 40, which gives the 3 dropped and 57 delivered below.
      if (numberOf(fix) % 20 === 0) throw new Error('HTTP 400: capturedAt lies too far ahead.');
      return { ok: true };
    };

    expect(await queue.drainPingQueue()).toEqual({ delivered: 57, remaining: 0 });

    // The last 10 are tried as a batch again: a useless reply does not rule out the batch route
    // for the rest of the drain.
    expect(batches.map((batch) => batch.length)).toEqual([50, 10]);
    expect(numbers(singles)).toEqual(range(0, 60));
    expect(storedStats()).toMatchObject({
      lastError: null,
      lastTransport: 'http',
      lastDeliveredCount: 57,
      totalDropped: 3,
      lastRefusal: 'HTTP 400: capturedAt lies too far ahead.',
    });
  });

  // The fallback to single sends must obey the same rules as a lone fix. 0 and 1 get through, the
  // 503 on fix 2 ends the drain, and 3 and 4 are not tried.
  it('stops on a single fix that fails for now after a batch accepted none, keeping the rest', async () => {
    await queue.enqueuePings(fixesNo(0, 5));
    answerBatch = async () => ({ results: {} });
    answerSingle = async (fix) => {
      if (numberOf(fix) === 2) throw new Error('HTTP 503');
      return { ok: true };
    };
    expect(await queue.drainPingQueue()).toEqual({ delivered: 2, remaining: 3 });
    expect(numbers(storedQueue())).toEqual([2, 3, 4]);
    expect(storedQueue()[0].attempts).toBe(1);
    expect(storedStats()).toMatchObject({ totalDropped: 0, lastDeliveredCount: 2 });
  });

  // The request succeeds but its body is no answer from the API. Counting it as delivered would
  // lose the fix, for example behind a sign-in page that answers every request with 200.
  it.each([
    ['HTTP 200 with a Wi-Fi sign-in page', '<html><title>Log in to Wi-Fi</title></html>'],
    ['HTTP 200 with nothing', undefined],
    ['HTTP 200 with null', null],
  ])('keeps a single fix answered %s', async (_case, answer) => {
    seedQueue([entryNo(1, T0)]);
    answerSingle = async () => answer;
    expect(await queue.drainPingQueue()).toEqual({ delivered: 0, remaining: 1 });
    expect(storedStats()?.lastError).toMatch(/could not be read/);
  });

  describe('a single fix that fails', () => {
    // These statuses are taken as a final refusal: the same fix would be refused again and would
    // block everything behind it, so it is let go.
    it.each([
      ['HTTP 400: latitude must be a number from -90 to 90.'],
      ['HTTP 406'],
      ['HTTP 409: Conflict'],
      ['HTTP 410: Gone'],
      ['HTTP 412'],
      ['HTTP 414: URI too long'],
      ['HTTP 424'],
      ['HTTP 426: Upgrade required'],
      ['HTTP 428: Precondition required'],
    ])('with "%s" is dropped, counted, and not counted as delivered', async (text) => {
      seedQueue([entryNo(1, T0)]);
      answerSingle = async () => {
        throw new Error(text);
      };

      expect(await queue.drainPingQueue()).toEqual({ delivered: 0, remaining: 0 });
      expect(storedQueue()).toEqual([]);
      // With nothing delivered, the refusal is both the last error and the last refusal. When
      // other fixes get through in the same drain, only `lastRefusal` keeps it.
      expect(storedStats()).toMatchObject({
        lastError: text,
        lastDeliveredCount: 0,
        totalDelivered: 0,
        totalDropped: 1,
        lastRefusal: text,
      });
    });

    // Each of these may pass with time, a new sign-in or another route, so the fix stays and the
    // drain stops instead of trying the next. The text is recorded as it came, except that an
    // empty one becomes "Request failed."
    it.each([
      // A missing route, a proxy's size limit or "too early" say nothing against the fix.
      ['HTTP 404: Not found', 'HTTP 404: Not found'],
      ['HTTP 413: Request body is too large.', 'HTTP 413: Request body is too large.'],
      ['HTTP 425: Too early', 'HTTP 425: Too early'],
      ['HTTP 401: Unauthorized', 'HTTP 401: Unauthorized'],
      ['HTTP 429: Too many requests', 'HTTP 429: Too many requests'],
      ['HTTP 403: Device not approved', 'HTTP 403: Device not approved'],
      ['HTTP 408', 'HTTP 408'],
      ['HTTP 500: Internal server error', 'HTTP 500: Internal server error'],
      ['HTTP 4040: odd', 'HTTP 4040: odd'],
      ['HTTP 404x', 'HTTP 404x'],
      ['HTTP 404_', 'HTTP 404_'],
      ['Error: HTTP 404', 'Error: HTTP 404'],
      ['The server did not respond in time.', 'The server did not respond in time.'],
      [
        'The photo is too large for the server to accept.',
        'The photo is too large for the server to accept.',
      ],
      ['', 'Request failed.'],
    ])('with "%s" stays, one attempt more, and stops the drain', async (text, recorded) => {
      seedQueue([entryNo(1, T0)]);
      answerSingle = async () => {
        throw new Error(text);
      };

      expect(await queue.drainPingQueue()).toEqual({ delivered: 0, remaining: 1 });
      expect(storedQueue()).toEqual([entryNo(1, T0, { attempts: 1 })]);
      expect(fakeFiles.get(QUEUE_PATH)).toBe(JSON.stringify(storedQueue()));
      expect(storedStats()).toMatchObject({ lastError: recorded, lastTransport: null });

      // The attempts are kept in the file, so they go on counting across drains.
      await queue.drainPingQueue();
      expect(storedQueue()[0].attempts).toBe(2);
    });

    it('that throws something other than an error counts as "Request failed."', async () => {
      seedQueue([entryNo(1, T0)]);
      // Only the text of a real error is used; the status on this plain object is not looked at.
      answerSingle = () => Promise.reject({ status: 500 });
      await queue.drainPingQueue();
      expect(storedStats()?.lastError).toBe('Request failed.');
    });
  });

  // Even a 400 judges the batch as a whole and names no guilty fix, so nothing may be dropped. The
  // attempt goes to the first in sending order, fix 1, which stood second in the file; the file is
  // then stored in that order.
  it.each([['HTTP 401: Unauthorized'], ['HTTP 503'], ['HTTP 400: fixes must be a list.']])(
    'never drops entries of a failed batch ("%s"); the first counts one attempt',
    async (text) => {
      seedQueue([entryNo(2, T0 + 2), entryNo(1, T0 + 1), entryNo(3, T0 + 3)]);
      answerBatch = async () => {
        throw new Error(text);
      };

      expect(await queue.drainPingQueue()).toEqual({ delivered: 0, remaining: 3 });
      expect(batches).toHaveLength(1);
      expect(storedQueue()).toEqual([
        entryNo(1, T0 + 1, { attempts: 1 }),
        entryNo(2, T0 + 2),
        entryNo(3, T0 + 3),
      ]);
      expect(storedStats()?.lastError).toBe(text);
    },
  );

  // After a 404 all 60 go singly without another batch. After a 413 the 50 of that batch go
  // singly, but the last 10 are tried as a smaller batch, which makes two calls.
  it.each([
    ['a missing batch route', 'HTTP 404: Not found', 1],
    ['a JSON 413', 'HTTP 413: Payload too large', 2],
    [
      'a 413 page',
      'The photo is too large for the server to accept. Try again; if it keeps happening, tell your admin.',
      2,
    ],
  ])('sends one by one after %s', async (_case, text, batchCalls) => {
    await queue.enqueuePings(fixesNo(0, 60));
    answerBatch = async () => {
      throw new Error(text);
    };
    expect(await queue.drainPingQueue()).toEqual({ delivered: 60, remaining: 0 });
    // A missing route is not asked again in the same drain; a batch too large may be.
    expect(batches).toHaveLength(batchCalls);
    expect(numbers(singles)).toEqual(range(0, 60));
    expect(storedStats()).toMatchObject({ lastError: null, totalDropped: 0 });
  });

  // The batch accepts fixes 1 and 3. Fix 2 is left on its own, takes the single route and is
  // refused, and this does not undo or hide the two deliveries.
  it('drops a refused single fix and goes on', async () => {
    // The batch takes one of the two; the other, refused on its own, goes.
    seedQueue([entryNo(1, T0), entryNo(2, T0), entryNo(3, T0 + 1)]);
    answerBatch = async (fixes) => ({ results: { [fixes[0].id]: 1, [fixes[2].id]: 1 } });
    answerSingle = async () => {
      throw new Error('HTTP 400: bad fix');
    };

    expect(await queue.drainPingQueue()).toEqual({ delivered: 2, remaining: 0 });
    expect(numbers(singles)).toEqual([2]);
    expect(storedStats()).toMatchObject({ lastError: null, lastDeliveredCount: 2 });
  });

  // Unlike a drain of an empty queue, this one replaces the last error, count and transport with
  // an empty outcome. Only the time of the last delivery stays.
  it('with a budget of 0 sends nothing and notes an empty outcome', async () => {
    await queue.enqueuePings(fixesNo(0, 3));
    seedStats({
      ...storedStats(),
      lastError: 'HTTP 503',
      lastTransport: 'http',
      lastDeliveredAt: 5,
    });

    expect(await queue.drainPingQueue({ budgetMs: 0 })).toEqual({ delivered: 0, remaining: 3 });

    expect(batches).toHaveLength(0);
    expect(singles).toHaveLength(0);
    expect(storedStats()).toMatchObject({
      lastFlushAt: T0,
      lastDeliveredCount: 0,
      lastTransport: null,
      lastError: null,
      lastDeliveredAt: 5,
    });
  });

  // Batches start at 0, 3000 and 6000 ms, all before 7000. The third ends at 9000 and still
  // counts, so 150 are delivered and no fourth begins.
  it('stops sending once the budget is spent, letting the request under way finish', async () => {
    await queue.enqueuePings(fixesNo(0, 200));
    answerBatch = async (fixes) => {
      clock.advance(3000);
      return acceptAll(fixes);
    };

    expect(await queue.drainPingQueue({ budgetMs: 7000 })).toEqual({
      delivered: 150,
      remaining: 50,
    });
    expect(numbers(storedQueue())).toEqual(range(150, 50));
  });

  it('delivers and gives its result even when the statistics cannot be written', async () => {
    await queue.enqueuePings(fixesNo(0, 3));
    fakeFiles.failWritesOf(STATS_PATH);
    expect(await queue.drainPingQueue()).toEqual({ delivered: 3, remaining: 0 });
    expect(storedQueue()).toEqual([]);
  });

  // Batches start at 0 and 4000 ms. At 8000 the budget is used up to the millisecond, which
  // already prevents a third.
  it('defaults to a budget of 8000 ms', async () => {
    await queue.enqueuePings(fixesNo(0, 200));
    answerBatch = async (fixes) => {
      clock.advance(4000);
      return acceptAll(fixes);
    };
    expect(await queue.drainPingQueue()).toMatchObject({ delivered: 100 });
  });
});

describe('drainPingQueue over the socket', () => {
  beforeEach(() => {
    // Runs after the outer `beforeEach`, which has just made the socket and left it disconnected.
    socket.connected = true;
  });

  it('delivers a whole queue in acknowledged batches without any request', async () => {
    await queue.enqueuePings([{ ...fixNo(0), activityType: 'STILL' }, ...fixesNo(1, 119)]);
    // Gives the first entry some attempts, so that the comparison below shows they are not sent
    // over the socket either.
    seedQueue(storedQueue().map((entry, i) => (i === 0 ? { ...entry, attempts: 3 } : entry)));

    expect(await queue.drainPingQueue()).toEqual({ delivered: 120, remaining: 0 });

    expect(socket.batches.map((batch) => batch.length)).toEqual([50, 50, 20]);
    // Under the entry's own id, the one every resend will carry too.
    expect(socket.batches[0][0]).toEqual({ ...fixNo(0), activityType: 'STILL', id: `q${T0}-0` });
    expect(numbers(socket.batches.flat())).toEqual(range(0, 120));
    expect(batches).toHaveLength(0);
    expect(singles).toHaveLength(0);
    expect(storedStats()).toMatchObject({ lastTransport: 'socket', lastDeliveredCount: 120 });
  });

  // The state at the start decides; the drain does not wait for a connection.
  it('is skipped when the socket is not connected at the start', async () => {
    socket.connected = false;
    await queue.enqueuePings(fixesNo(0, 3));
    await queue.drainPingQueue();
    expect(socket.batches).toHaveLength(0);
    expect(storedStats()?.lastTransport).toBe('http');
  });

  it('hands the rest to HTTP after an unacknowledged batch; the transport stays "socket"', async () => {
    await queue.enqueuePings(fixesNo(0, 120));
    // The fake has already recorded the batch when it asks for the answer, so a length of 1 means
    // the first batch.
    socket.answer = async (fixes) =>
      socket.batches.length === 1
        ? { delivered: true, sent: fixes.length }
        : { delivered: false, sent: 10 };

    expect(await queue.drainPingQueue()).toEqual({ delivered: 120, remaining: 0 });

    expect(socket.batches).toHaveLength(2);
    // The second batch reports 10 fixes sent but no acknowledgement, and a sent fix is not a
    // delivered one. HTTP therefore takes over from fix 50, not from 60, and sends all 70.
    expect(numbers(batches.flat())).toEqual(range(50, 70));
    expect(storedStats()).toMatchObject({ lastTransport: 'socket', lastError: null });
  });

  it.each<[string, () => Promise<{ delivered: boolean; sent: number }>, string]>([
    [
      'is not acknowledged',
      async () => ({ delivered: false, sent: 0 }),
      'The socket did not acknowledge the batch.',
    ],
    ['raises an error', () => Promise.reject(new Error('socket gone')), 'socket gone'],
    ['raises an error without text', () => Promise.reject(new Error('')), 'Socket send failed.'],
  ])('records why when a batch %s', async (_case, answer, text) => {
    await queue.enqueuePings(fixesNo(0, 10));
    socket.answer = () => {
      // Goes past the default budget of 8000 ms, so no HTTP request can follow and the socket's
      // reason stays as the last error instead of being cleared by a delivery.
      clock.advance(9000);
      return answer();
    };

    expect(await queue.drainPingQueue()).toEqual({ delivered: 0, remaining: 10 });

    expect(batches).toHaveLength(0);
    expect(storedQueue()).toHaveLength(10);
    expect(storedStats()).toMatchObject({ lastError: text, lastTransport: null });
  });
});

describe('drains and enqueues at the same time', () => {
  it('a second drain gives at once the current length and changes no statistics', async () => {
    await queue.enqueuePings(fixesNo(0, 60));
    const held = deferred<GeoBatchAnswer>();
    // Holds the first drain in the middle of a request until the test settles the promise.
    answerBatch = () => held.promise;

    const first = queue.drainPingQueue();
    await waitFor(() => batches.length === 1);
    const statsBefore = fakeFiles.get(STATS_PATH);

    expect(await queue.drainPingQueue()).toEqual({ delivered: 0, remaining: 60 });
    // A separate queue object over the same file must also see that a drain is running, so the
    // mark cannot belong to one instance.
    const other = createPingQueue({ socket, now: clock.now });
    expect(await other.drainPingQueue()).toEqual({ delivered: 0, remaining: 60 });
    expect(fakeFiles.get(STATS_PATH)).toBe(statsBefore);
    expect(batches).toHaveLength(1);

    // The settled promise also answers the request for the remaining 10, since `answerBatch` still
    // returns it.
    held.resolve(await acceptAll(batches[0]));
    expect(await first).toEqual({ delivered: 60, remaining: 0 });
    expect(await queue.drainPingQueue()).toEqual({ delivered: 0, remaining: 0 });
  });

  it('keeps fixes enqueued while a batch is under way', async () => {
    await queue.enqueuePings(fixesNo(0, 5));
    const held = deferred<GeoBatchAnswer>();
    answerBatch = () => held.promise;

    const drain = queue.drainPingQueue();
    await waitFor(() => batches.length === 1);
    clock.advance(100);
    await queue.enqueuePings(fixesNo(100, 2));
    // Accepts fixes 1 and 3 of the five. The drain must remove just those from the file as it is
    // now, not write back its older list, or 100 and 101 would vanish.
    held.resolve({ results: { [batches[0][1].id]: 1, [batches[0][3].id]: 1 } });
    // Set before the drain can continue, because its code resumes only once this test awaits. The
    // next batch therefore fails, which costs fix 0 one attempt.
    answerBatch = async () => {
      throw new Error('HTTP 503');
    };

    expect(await drain).toEqual({ delivered: 2, remaining: 5 });
    expect(storedQueue()).toEqual([
      entryNo(0, T0, { attempts: 1 }),
      entryNo(2, T0),
      entryNo(4, T0),
      entryNo(100, T0 + 100, { id: `q${T0 + 100}-0` }),
      entryNo(101, T0 + 100, { id: `q${T0 + 100}-1` }),
    ]);
  });

  // The fix that arrives during the wait is neither sent by this drain nor lost when the delivered
  // ones are removed: 70 are delivered and 500 remains.
  it('keeps fixes enqueued while the socket waits for an acknowledgement', async () => {
    socket.connected = true;
    await queue.enqueuePings(fixesNo(0, 70));
    const held = deferred<{ delivered: boolean; sent: number }>();
    socket.answer = async (fixes) =>
      socket.batches.length === 1 ? held.promise : { delivered: true, sent: fixes.length };

    const drain = queue.drainPingQueue();
    await waitFor(() => socket.batches.length === 1);
    await queue.enqueuePing(fixNo(500));
    held.resolve({ delivered: true, sent: 50 });

    expect(await drain).toEqual({ delivered: 70, remaining: 1 });
    expect(numbers(storedQueue())).toEqual([500]);
  });

  it('still removes what it delivered when the file was rewritten meanwhile', async () => {
    await queue.enqueuePings(fixesNo(0, 3));
    const held = deferred<GeoBatchAnswer>();
    answerBatch = () => held.promise;

    const drain = queue.drainPingQueue();
    await waitFor(() => batches.length === 1);
    // Another writer leaves the same entries as new objects, plus one of its own.
    seedQueue([...storedQueue(), entryNo(9, T0 + 9)]);
    held.resolve({ results: { [batches[0][0].id]: 1, [batches[0][2].id]: 1 } });
    answerSingle = async () => {
      throw new Error('HTTP 502');
    };

    await drain;
    expect(storedQueue()).toEqual([entryNo(1, T0, { attempts: 1 }), entryNo(9, T0 + 9)]);
  });

  // The batch has reached the server, but its removal could not be stored. The drain rejects and
  // the fixes stay, so the next drain sends the same four again under their unchanged ids.
  it('leaves a whole queue when the write of a drain breaks off, and the next drain runs', async () => {
    await queue.enqueuePings(fixesNo(0, 4));
    const before = fakeFiles.get(QUEUE_PATH);
    fakeFiles.crashNextAtomicWrite('beforeRename');

    await expect(queue.drainPingQueue()).rejects.toThrow();
    expect(fakeFiles.get(QUEUE_PATH)).toBe(before);
    expect(await queue.getQueueSize()).toBe(4);

    expect(await queue.drainPingQueue()).toEqual({ delivered: 4, remaining: 0 });
  });

  it('lets a new drain start once a stuck one has outlived every limit it waits on', async () => {
    await queue.enqueuePings(fixesNo(0, 3));
    // A request that never settles: this drain can neither finish nor clear its own mark.
    answerBatch = () => new Promise<GeoBatchAnswer>(() => undefined);
    const stuck = queue.drainPingQueue({ budgetMs: 1000 });
    await waitFor(() => batches.length === 1);

    // One millisecond before budget plus grace the mark still holds, and a second drain reports
    // only the length. At exactly that sum the mark has expired and a new drain may take the
    // queue.
    clock.advance(1000 + DRAIN_MARK_GRACE_MS - 1);
    expect(await queue.drainPingQueue()).toEqual({ delivered: 0, remaining: 3 });
    clock.advance(1);
    answerBatch = acceptAll;
    expect(await queue.drainPingQueue()).toEqual({ delivered: 3, remaining: 0 });
    // Not awaited, as it would never settle.
    void stuck;
  });

  // The read fails after the drain has marked itself as running. If the mark stayed, the next
  // drain would return at once with nothing delivered, so it must be cleared on the way out.
  it('clears the running mark when a failure escapes', async () => {
    await queue.enqueuePings(fixesNo(0, 2));
    fakeFiles.failNextReads();
    await expect(queue.drainPingQueue()).rejects.toThrow();
    expect(await queue.drainPingQueue()).toEqual({ delivered: 2, remaining: 0 });
  });
});
