/** @jest-environment ./src/api/testing/nodeFetchEnvironment.ts */
// Every way the network, the server or the phone can fail a delivery, against the real reference
// server: for each, how many fixes the server holds, how many twice, how many are lost and how
// many still wait on the phone. The table is printed at the end of the run.
import WebSocket from 'ws';

import { requestJson } from '../api/http';
import { installNodeFetch } from '../api/testing/installNodeFetch';
import type { Fault } from '../api/testing/referenceServer';
import { REP, signInAs } from '../api/testing/session';
import type { BatchFix, GeoBatchAnswer, GeoFix } from '../api/types';
import { fakeFiles, type CrashPoint } from '../platform/fakes/files';
import { documentPath, readText } from '../platform/files';
import { createGeoSocket, type GeoSocket, type SocketWaits } from './geoSocket';
import { createPingQueue, QUEUE_FILE_NAME, type PingQueue } from './pingQueue';
import { fixesNo, numberOf } from './pingQueueTestKit';
import { Relay, ServerSlot } from './testing/serverSlot';

installNodeFetch();
// A case can run 40 drains and wait out several timeouts, far more than Jest's default of five
// seconds.
jest.setTimeout(60_000);

const WAITS: Partial<SocketWaits> = {
  readyMs: 800,
  ackMs: 300,
  firstReconnectMs: 20,
  maxReconnectMs: 100,
};
// The app's own client, with a limit that suits loopback in place of a mobile network's.
const HTTP_LIMIT_MS = 1500;
/**
 * 500 fixes in calls of 25 make 20 enqueue calls, numbered 0 to 499. A case that records more
 * during the drain numbers them from FIXES on, so that no number is used twice.
 */
const FIXES = 500;
const CALL_SIZE = 25;
/**
 * Counts the first drain too. Without a cap, a case whose server stays away would loop for good,
 * as its queue never empties.
 */
const MAX_DRAINS = 40;

type SocketMode = 'no-ready' | 'no-ack' | 'partial-ack' | 'close-after-ready';

/**
 * One row of the table. With nothing but a name it records 500 good fixes with no fault and leaves
 * the socket disabled. What the row must show follows from `refused` and `neverBack` alone.
 */
interface Case {
  name: string;
  /** Fixes recorded; the first `refused` of them are ones the server can never take. */
  fixes?: number;
  refused?: number;
  faults?: Fault[];
  socketMode?: SocketMode;
  /** The socket connected before the fault, as on a duty that was going well. */
  connected?: boolean;
  /** Runs before anything is recorded. */
  before?: (world: World) => Promise<void>;
  /** Runs while the first drain is under way. */
  duringDrain?: (world: World) => Promise<void>;
  /** Runs after the first drain, before the others. */
  afterFirstDrain?: (world: World) => Promise<void>;
  /** The server stays out of reach: everything must still be on the phone. */
  neverBack?: boolean;
  /** One enqueue midway is cut short by a crash at this point, and the phone starts again. */
  crashOnEnqueue?: CrashPoint;
  /** After that crash the staged copy turns out torn, as when the power went. */
  tearStaged?: boolean;
}

/**
 * What a case's steps may touch. Both functions work on the queue and socket of the moment, so a
 * step that runs after a restart reaches the new queue, not the abandoned one.
 */
interface World {
  relay: Relay;
  enqueue(fixes: GeoFix[]): Promise<void>;
  restartPhone(): void;
}

/**
 * All counts but `duplicates` and `refused` are of distinct fix numbers. `duplicates` counts the
 * extra copies on the server, and `refused` is the queue's own total of dropped fixes.
 */
interface Row {
  name: string;
  recorded: number;
  held: number;
  duplicates: number;
  refused: number;
  lost: number;
  queued: number;
}

/**
 * The queue's calls and the cases' faults share these paths, so a fault hits the very route the
 * queue posts to.
 */
const BATCH = '/api/geo/ping/batch';
const SINGLE = '/api/geo/ping';
const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
/**
 * Three days ahead, 259,200,000 ms, worked out once when the module loads.
 */
const FAR_AHEAD = new Date(Date.now() + 3 * 24 * 3600 * 1000).toISOString();
const QUEUE_PATH = documentPath(QUEUE_FILE_NAME);
// The enqueue call, of the 20 that record 500 fixes, that a crash cuts short.
const CRASHED_CALL = 8;

/**
 * Leaves the first half of the staged copy, so 101 characters become 50. The queue is a JSON
 * array, and one cut short has no closing bracket and can't be parsed.
 */
function tearStagedQueue(): void {
  const staged = fakeFiles.stagedPathOf(QUEUE_PATH);
  const text = fakeFiles.get(staged) ?? '';
  fakeFiles.set(staged, text.slice(0, Math.floor(text.length / 2)));
}

const cases: Case[] = [
  { name: 'nothing wrong, socket', connected: true },
  { name: 'nothing wrong, HTTP' },
  { name: 'batch answers 500 three times', faults: [{ path: BATCH, status: 500, times: 3 }] },
  {
    name: 'batch answers 503 as an HTML page twice',
    faults: [
      {
        path: BATCH,
        status: 503,
        contentType: 'text/html',
        body: '<html><title>Down</title></html>',
        times: 2,
      },
    ],
  },
  { name: 'batch answers 429 twice', faults: [{ path: BATCH, status: 429, times: 2 }] },
  {
    name: 'batch route answers 404 for good',
    fixes: 120,
    faults: [{ path: BATCH, status: 404, body: { error: 'Not found' } }],
  },
  {
    name: 'batch answers 413 as JSON for good',
    fixes: 120,
    faults: [{ path: BATCH, status: 413, body: { error: 'Payload too large' } }],
  },
  ...[404, 425, 413].map((status): Case => ({
    name: `a single fix answered ${status} as JSON twice`,
    fixes: 1,
    faults: [{ path: SINGLE, status, body: { error: 'No' }, times: 2 }],
  })),
  { name: '60 fixes from a wrong clock ahead of 200 good ones', fixes: 260, refused: 60 },
  { name: 'socket never says ready', socketMode: 'no-ready' },
  { name: 'socket never acknowledges', socketMode: 'no-ack', connected: true },
  { name: 'socket acknowledges half', socketMode: 'partial-ack', connected: true },
  { name: 'socket closes after every ready', socketMode: 'close-after-ready' },
  {
    name: 'batch stored, reply lost, twice',
    faults: [{ path: BATCH, mode: 'lose-reply', times: 2 }],
  },
  {
    name: 'single stored, reply lost',
    fixes: 1,
    faults: [{ path: SINGLE, mode: 'lose-reply', times: 1 }],
  },
  {
    name: 'batch reply whose body never ends',
    faults: [{ path: BATCH, mode: 'stall-body', times: 1 }],
  },
  {
    name: 'server restart mid-drain',
    faults: [{ path: BATCH, delayMs: 40 }],
    // The 40 ms delay on batch answers stretches the drain, so that the cut at 150 ms can fall
    // inside it. Only the relay goes down; the slot keeps running, and with it what was stored
    // before the cut.
    duringDrain: async ({ relay }) => {
      await pause(150);
      await relay.down();
      await pause(100);
      await relay.up();
    },
  },
  {
    name: 'crash during the write-back of a drain',
    // Set up right after the drain is called and with no enqueue under way, so the next atomic
    // write is the drain's own.
    duringDrain: async () => fakeFiles.crashNextAtomicWrite('beforeRename'),
    // The new queue knows only what the disk holds. Fixes delivered before the crash may still be
    // listed there and go out again, yet the row must show none twice.
    afterFirstDrain: async ({ restartPhone }) => restartPhone(),
  },
  {
    name: 'enqueues during drains',
    faults: [{ path: BATCH, delayMs: 20 }],
    // Ten rounds of five add numbers 500 to 549; round 3, for one, adds 515 to 519. The row then
    // has to show 550 recorded and held.
    duringDrain: async ({ enqueue }) => {
      for (let round = 0; round < 10; round += 1) {
        // Shorter than the 20 ms that a batch answer is held back, so that enqueues overlap
        // batches on their way.
        await pause(15);
        await enqueue(fixesNo(FIXES + round * 5, 5));
      }
    },
  },
  ...(
    [
      ['before the rename', 'beforeRename'],
      ['inside the move', 'afterMovingOld'],
      ['while staging (torn staged copy)', 'tornStaged'],
      ['with no main file and a torn staged copy', 'afterMovingOld', true],
      ['after a rename whose data never reached the disk', 'renamedEmpty'],
    ] as const
  ).map(([when, point, tear]): Case => ({
    name: `crash of an enqueue ${when}`,
    crashOnEnqueue: point,
    tearStaged: tear === true,
  })),
  {
    name: 'server never back',
    neverBack: true,
    connected: true,
    // Runs after the socket has connected, so the phone loses a link that worked and then records
    // all its fixes out of reach.
    before: async ({ relay }) => relay.down(),
  },
];

const slot = new ServerSlot();
/**
 * The port is asked for through a function because the slot has none to give until it has started.
 */
const relay = new Relay(() => slot.port);
const rows: Row[] = [];

// The slot comes first, since the relay needs its port.
beforeAll(async () => {
  await slot.start();
  await relay.up();
});

afterAll(async () => {
  await relay.down();
  await slot.stop();
  const head = ['case', 'recorded', 'held', 'twice', 'refused', 'lost', 'queued'];
  const lines = [
    head,
    ...rows.map((r) =>
      [r.name, r.recorded, r.held, r.duplicates, r.refused, r.lost, r.queued].map(String),
    ),
  ];
  // Each column is as wide as its longest cell, the heading included: under "recorded", 500 is
  // padded to eight characters.
  const widths = head.map((_, i) => Math.max(...lines.map((line) => line[i].length)));
  const text = lines.map((line) => line.map((cell, i) => cell.padEnd(widths[i])).join('  '));
  // Straight to stdout, because Jest adds the place of the call to console output and would break
  // up the table.
  process.stdout.write(`\nDelivery under faults\n${text.join('\n')}\n`);
});

/**
 * Joins a queue to the given socket and to the real HTTP client. The short limit ends a reply that
 * stalls, which would otherwise hold up the drain.
 */
function queueWith(socket: GeoSocket): PingQueue {
  return createPingQueue({
    socket,
    postGeoPing: (fix: GeoFix) => requestJson('POST', SINGLE, fix, { timeoutMs: HTTP_LIMIT_MS }),
    postGeoPingBatch: (fixes: BatchFix[]) =>
      requestJson<GeoBatchAnswer>('POST', BATCH, { fixes }, { timeoutMs: HTTP_LIMIT_MS }),
  });
}

/**
 * For 260 fixes with 60 refused, numbers 0 to 59 get the time far ahead and 60 to 259 stay good.
 * The refused ones must be the lowest numbers, as runCase tells them apart by `n < refused`.
 */
function recordedFixes(count: number, refused: number): GeoFix[] {
  return fixesNo(0, count).map((fix, n) => (n < refused ? { ...fix, capturedAt: FAR_AHEAD } : fix));
}

/**
 * Takes one case from a reset server to its row: record, drain once with the case's interference,
 * drain on until the queue is empty or the cap is reached, then compare the numbers recorded with
 * those on the server and in the queue file.
 */
async function runCase(c: Case): Promise<Row> {
  // The cases share one server, so the pings and faults of the case before must not count in this
  // one.
  await slot.control('POST', 'reset');
  // The app talks to the relay, while control calls go straight to the slot. That is why pings can
  // still be counted while the relay is down.
  await signInAs(relay.url);
  let socket = createGeoSocket({ WebSocket, waits: WAITS });
  let queue = queueWith(socket);
  const recorded = new Set<number>();
  // A number counts as recorded only once the enqueue has resolved, for only then has the queue
  // taken charge of the fix.
  const enqueue = async (fixes: GeoFix[]) => {
    await queue.enqueuePings(fixes);
    for (const fix of fixes) recorded.add(numberOf(fix));
  };
  const world: World = {
    relay,
    enqueue,
    restartPhone: () => {
      // A new process knows nothing of its files.
      fakeFiles.restart();
      // The old socket would otherwise go on reconnecting beside the new one.
      socket.disable();
      socket = createGeoSocket({ WebSocket, waits: WAITS });
      queue = queueWith(socket);
      if (c.connected) socket.enable();
    },
  };

  try {
    if (c.connected) {
      socket.enable();
      expect(await socket.ensure()).toBe(true);
    }
    await c.before?.(world);
    // Set after a `connected` case has its link, so that handshake is a normal one and the trouble
    // starts later.
    if (c.socketMode) await slot.control('POST', 'socket', { mode: c.socketMode });
    // The other socket cases connect only now, so that their very first handshake meets the mode.
    if (!c.connected && c.socketMode) socket.enable();
    for (const fault of c.faults ?? [])
      await slot.control('POST', 'faults', { method: 'POST', ...fault });

    const all = recordedFixes(c.fixes ?? FIXES, c.refused ?? 0);
    for (let at = 0; at < all.length; at += CALL_SIZE) {
      const call = all.slice(at, at + CALL_SIZE);
      // True at 200, the ninth call, which holds fixes 200 to 224.
      if (c.crashOnEnqueue && at === CRASHED_CALL * CALL_SIZE) {
        // Never returned, so never counted as recorded; whether it got in is up to the disk.
        fakeFiles.crashNextAtomicWrite(c.crashOnEnqueue);
        await expect(queue.enqueuePings(call)).rejects.toThrow('Simulated crash');
        // The tearing has to come before the restart, so that the new queue finds the torn copy
        // when it reads the disk.
        if (c.tearStaged) tearStagedQueue();
        world.restartPhone();
        // The call isn't repeated, so such a case ends with 475 recorded. If its fixes got in
        // after all, they count neither as held nor as lost.
        continue;
      }
      await enqueue(call);
    }

    // Not awaited, so that the case can interfere meanwhile. The catch is attached at once, as a
    // simulated crash may reject the drain before anything awaits it.
    const first = queue.drainPingQueue({ budgetMs: 5000 }).catch(() => undefined);
    await c.duringDrain?.(world);
    await first;
    await c.afterFirstDrain?.(world);
    for (let drain = 1; drain < MAX_DRAINS && (await queue.getQueueSize()) > 0; drain += 1) {
      // Gives a dropped socket time to reconnect; its first wait is 20 ms as well.
      await pause(20);
      await queue.drainPingQueue({ budgetMs: 5000 }).catch(() => undefined);
    }

    const stats = await queue.getQueueStats();
    const pings = (await slot.pings()).filter((ping) => ping.email === REP.email);
    const seen = new Map<number, number>();
    // Maps each fix number to how often the server stored it; a fix stored three times adds 2 to
    // the duplicates.
    for (const ping of pings) seen.set(numberOf(ping.fix), (seen.get(numberOf(ping.fix)) ?? 0) + 1);
    const queued = new Set((await queuedNumbers(queue)).values());
    const refused = stats.totalDropped;
    // Lost means recorded but neither on the server nor in the queue file. Fixes the server was
    // bound to refuse are left out here and checked through the dropped total.
    const lost = [...recorded].filter(
      (n) => !seen.has(n) && !queued.has(n) && !(n < (c.refused ?? 0)),
    ).length;
    return {
      name: c.name,
      recorded: recorded.size,
      held: [...recorded].filter((n) => seen.has(n)).length,
      duplicates: [...seen.values()].reduce((sum, times) => sum + times - 1, 0),
      refused,
      lost,
      queued: queued.size,
    };
  } finally {
    socket.disable();
    // The next case signs in through this relay, so it has to be up again even when this one
    // failed.
    if (c.neverBack) await relay.up();
  }
}

/**
 * Reads the numbers from the file rather than from the queue's memory, so a fix counts as queued
 * only if it would survive a restart. An empty queue gives no numbers, whatever the file holds.
 */
async function queuedNumbers(queue: PingQueue): Promise<number[]> {
  if ((await queue.getQueueSize()) === 0) return [];
  const text = await readText(QUEUE_PATH);
  return text ? (JSON.parse(text) as GeoFix[]).map(numberOf) : [];
}

describe('delivery under faults', () => {
  it.each(cases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    const row = await runCase(c);
    // Added before the checks, so that a case that fails them still shows in the table.
    rows.push(row);
    expect(row.lost).toBe(0);
    expect(row.duplicates).toBe(0);
    expect(row.refused).toBe(c.refused ?? 0);
    if (c.neverBack) {
      expect(row.queued).toBe(row.recorded);
    } else {
      expect(row.queued).toBe(0);
      // With 260 recorded and 60 refused, the server must hold exactly 200.
      expect(row.held).toBe(row.recorded - (c.refused ?? 0));
    }
  });
});
