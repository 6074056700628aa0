// Phones change hands: each queued fix goes out only under the account that recorded it.
import type { GeoBatchAnswer } from '../api/types';
import { fakeFiles } from '../platform/fakes/files';
import { documentPath } from '../platform/files';
import { QUEUE_FILE_NAME, STATS_FILE_NAME, type PingQueue, type QueueEntry } from './pingQueue';
import {
  acceptAll,
  deferred,
  entryNo,
  fixesNo,
  numberOf,
  QueueRig,
  T0,
  waitFor,
} from './pingQueueTestKit';
import type { QueueHolder } from './trackingAccount';

const QUEUE_PATH = documentPath(QUEUE_FILE_NAME);
const STATS_PATH = documentPath(STATS_FILE_NAME);

const REP = 'rep@melvora.test';
const STAFF = 'staff@melvora.test';
const AS_REP: QueueHolder = { account: REP, token: 'tok-rep' };
const AS_STAFF: QueueHolder = { account: STAFF, token: 'tok-staff' };
/** Signed out: the e-mail stays stored, the token is gone. */
const SIGNED_OUT: QueueHolder = { account: REP };
const NOBODY: QueueHolder = {};

let rig: QueueRig;

beforeEach(() => {
  rig = new QueueRig(AS_REP);
});

function storedQueue(): QueueEntry[] {
  return JSON.parse(fakeFiles.get(QUEUE_PATH) ?? '[]') as QueueEntry[];
}

const seedQueue = (entries: object[]) => fakeFiles.set(QUEUE_PATH, JSON.stringify(entries));
const numbers = (fixes: readonly { latitude: number }[]) => fixes.map(numberOf);
const sentOverHttp = () => [...rig.batches.flat(), ...rig.singles];
const everythingSent = () => [...sentOverHttp(), ...rig.socket.batches.flat()];

async function enqueueAs(who: QueueHolder, from: number, count: number): Promise<void> {
  rig.holder = who;
  rig.clock.advance(10);
  await rig.queue.enqueuePings(fixesNo(from, count));
}

/** Rep's fixes 0–1 and 5, staff's 2–4, enqueued in that order. */
async function enqueueBoth(): Promise<void> {
  await enqueueAs(AS_REP, 0, 2);
  await enqueueAs(AS_STAFF, 2, 3);
  await enqueueAs(AS_REP, 5, 1);
}

describe('the account of an entry', () => {
  it.each<[string, QueueHolder, string | undefined]>([
    ['signed in', AS_STAFF, STAFF],
    ['signed out, the e-mail still stored', SIGNED_OUT, REP],
    ['no e-mail stored', { token: 'tok-new' }, undefined],
    ['a sign-in whose e-mail is not stored yet', NOBODY, undefined],
  ])('is the stored e-mail at the enqueue: %s', async (_case, who, account) => {
    await enqueueAs(who, 0, 2);
    expect(storedQueue().map((entry) => entry.account)).toEqual([account, account]);
  });

  it.each<[string, (q: PingQueue) => Promise<unknown>]>([
    ['counting the queue', (q) => q.getQueueSize()],
    ['reading the statistics', (q) => q.getQueueStats()],
    ['an enqueue', (q) => q.enqueuePings(fixesNo(9, 1))],
    ['a drain that sends nothing', (q) => q.drainPingQueue({ budgetMs: 0 })],
  ])(
    'is, for one stored without it, the signed-in account that reads it first: %s',
    async (_case, read) => {
      seedQueue([entryNo(1, T0), entryNo(2, T0, { account: STAFF }), entryNo(3, T0)]);
      await read(rig.queue);
      expect(
        storedQueue()
          .slice(0, 3)
          .map((entry) => entry.account),
      ).toEqual([REP, STAFF, REP]);

      // Taken for good: the next account to sign in does not get them.
      rig.holder = AS_STAFF;
      await rig.queue.drainPingQueue();
      expect(numbers(sentOverHttp())).toEqual([2]);
    },
  );

  it.each<[string, QueueHolder]>([
    ['signed out', SIGNED_OUT],
    ['signed in without a stored e-mail', { token: 'tok-new' }],
  ])('is left open while %s, for the next account that reads it', async (_case, who) => {
    seedQueue([entryNo(1, T0)]);
    rig.holder = who;
    await rig.queue.getQueueSize();
    expect(storedQueue()[0]).not.toHaveProperty('account');
    rig.holder = AS_STAFF;
    await rig.queue.getQueueSize();
    expect(storedQueue()[0].account).toBe(STAFF);
  });
});

describe('a drain', () => {
  it.each(['http', 'socket'] as const)(
    'over %s sends the signed-in account only; the other goes once it signs in again',
    async (transport) => {
      rig.socket.connected = transport === 'socket';
      const sent = () => (transport === 'socket' ? rig.socket.batches.flat() : sentOverHttp());
      await enqueueBoth();

      rig.holder = AS_STAFF;
      expect(await rig.queue.drainPingQueue()).toEqual({ delivered: 3, remaining: 3 });
      expect(numbers(sent())).toEqual([2, 3, 4]);
      expect(numbers(storedQueue())).toEqual([0, 1, 5]);

      rig.holder = AS_REP;
      expect(await rig.queue.drainPingQueue()).toEqual({ delivered: 3, remaining: 0 });
      expect(numbers(sent())).toEqual([2, 3, 4, 0, 1, 5]);
      if (transport === 'socket') expect(rig.socket.tokens).toEqual(['tok-staff', 'tok-rep']);
      for (const fix of everythingSent()) {
        expect(fix).not.toHaveProperty('account');
        expect(fix).not.toHaveProperty('queuedAt');
      }
    },
  );

  it.each<[string, QueueHolder]>([
    ['signed out', SIGNED_OUT],
    ['in a sign-in that has not stored its e-mail yet', NOBODY],
  ])('sends nothing and notes nothing %s', async (_case, who) => {
    rig.socket.connected = true;
    await enqueueBoth();
    const stats = fakeFiles.get(STATS_PATH);
    rig.holder = who;

    expect(await rig.queue.drainPingQueue()).toEqual({ delivered: 0, remaining: 6 });
    expect(everythingSent()).toEqual([]);
    expect(fakeFiles.get(STATS_PATH)).toBe(stats);
  });

  it('with only another account queued counts as a drain of an empty queue', async () => {
    await enqueueAs(AS_REP, 0, 2);
    rig.holder = AS_STAFF;
    rig.clock.advance(500);
    expect(await rig.queue.drainPingQueue()).toEqual({ delivered: 0, remaining: 2 });
    expect(everythingSent()).toEqual([]);
    expect(JSON.parse(fakeFiles.get(STATS_PATH) ?? '{}')).toMatchObject({
      lastFlushAt: rig.clock.ms,
      lastDeliveredAt: null,
      lastTransport: null,
    });
  });

  it.each<[string, string | undefined]>([
    ['in capitals', 'REP@Melvora.TEST'],
    ['with blanks around it', '  rep@melvora.test '],
  ])('takes an account stored %s as the same account', async (_case, account) => {
    seedQueue([entryNo(1, T0, { account }), entryNo(2, T0, { account: STAFF })]);
    rig.holder = { account: ' Rep@melvora.test', token: 'tok-rep' };
    expect(await rig.queue.drainPingQueue()).toEqual({ delivered: 1, remaining: 1 });
    expect(numbers(sentOverHttp())).toEqual([1]);
  });

  it.each<[string, QueueHolder]>([
    ['signs out', SIGNED_OUT],
    ['signs out and another signs in', AS_STAFF],
    ['signs in again with a new token', { account: REP, token: 'tok-rep-2' }],
  ])('stops when its account %s while a request is under way', async (_case, next) => {
    await enqueueAs(AS_REP, 0, 60);
    const held = deferred<GeoBatchAnswer>();
    rig.answerBatch = () => held.promise;
    const drain = rig.queue.drainPingQueue();
    await waitFor(() => rig.batches.length === 1);

    rig.holder = next;
    rig.answerBatch = acceptAll;
    held.resolve(await acceptAll(rig.batches[0]));

    expect(await drain).toEqual({ delivered: 50, remaining: 10 });
    expect(rig.batches).toHaveLength(1);
    expect(rig.singles).toEqual([]);
  });
});

describe('another account on the phone', () => {
  it('counts toward the limit: a full queue drops its oldest, whoever recorded them', async () => {
    seedQueue(
      Array.from({ length: 5000 }, (_, n) =>
        entryNo(n, T0 - 10_000 + n, { account: n < 3 ? STAFF : REP }),
      ),
    );
    await enqueueAs(AS_REP, 5000, 2);

    const stored = storedQueue();
    expect(stored).toHaveLength(5000);
    expect(numbers(stored.slice(0, 1))).toEqual([2]);
    expect(stored[0].account).toBe(STAFF);
    expect(numbers(stored.slice(-2))).toEqual([5000, 5001]);
  });

  it.each<[string, QueueHolder, number]>([
    ['rep signed in', AS_REP, 3],
    ['staff signed in', AS_STAFF, 3],
    ['nobody signed in', NOBODY, 6],
  ])('is counted apart in the statistics: %s', async (_case, who, others) => {
    await enqueueBoth();
    rig.holder = who;
    expect(await rig.queue.getQueueStats()).toMatchObject({ depth: 6, otherAccountDepth: others });
  });
});
