/** @jest-environment ./src/api/testing/nodeFetchEnvironment.ts */
import WebSocket from 'ws';

import { installNodeFetch } from '../api/testing/installNodeFetch';
import { REP, signInAs } from '../api/testing/session';
import { createGeoSocket, type GeoSocket, type SocketWaits } from './geoSocket';
import { createPingQueue, type PingQueue, type QueueEntry } from './pingQueue';
import { fixesNo, fixNo, numberOf } from './pingQueueTestKit';
import { documentPath } from '../platform/files';
import { fakeFiles } from '../platform/fakes/files';
import { Relay, ServerSlot, type ReceivedPing, type Transport } from './testing/serverSlot';

installNodeFetch();
jest.setTimeout(30_000);

// Short enough for a test run, long enough for loopback round trips.
const WAITS: Partial<SocketWaits> = {
  readyMs: 1000,
  ackMs: 300,
  firstReconnectMs: 20,
  maxReconnectMs: 100,
};

/**
 * One server serves the whole file, so what a test leaves on it has to be cleared by the reset
 * before the next.
 */
const slot = new ServerSlot();
let socket: GeoSocket;
let queue: PingQueue;

beforeAll(async () => {
  await slot.start();
});

afterAll(async () => {
  await slot.stop();
});

beforeEach(async () => {
  await slot.control('POST', 'reset');
  await signInAs(slot.url);
  // Socket and queue are made anew for each test and belong together: the queue keeps the socket
  // it was given.
  socket = createGeoSocket({ WebSocket, waits: WAITS });
  queue = createPingQueue({ socket });
});

afterEach(() => {
  // Reads the variable at the end of the test, so it stops the replacement socket when a test has
  // made one.
  socket.disable();
});

function storedQueue(): QueueEntry[] {
  // A file that does not exist counts as an empty queue here.
  return JSON.parse(fakeFiles.get(documentPath('geo_ping_queue.json')) ?? '[]') as QueueEntry[];
}

/**
 * Sorts with a numeric comparison, since the default sort compares text and would put 10 before 2.
 * Duplicates are kept, so an exact match with a range also proves that no fix is held twice.
 */
const numbersBy = (pings: ReceivedPing[], transport?: Transport) =>
  pings
    .filter((ping) => transport === undefined || ping.transport === transport)
    .map((ping) => numberOf(ping.fix))
    .sort((a, b) => a - b);
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);
const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function connect(): Promise<void> {
  socket.enable();
  // The link must be up before a drain begins, because a drain that starts without a connected
  // socket goes straight to HTTP.
  expect(await socket.ensure()).toBe(true);
}

describe('over the live socket', () => {
  it('delivers 120 fixes in acknowledged batches, each held once, with no request', async () => {
    await connect();
    await queue.enqueuePings(fixesNo(0, 120));

    expect(await queue.drainPingQueue()).toEqual({ delivered: 120, remaining: 0 });

    const pings = await slot.pings();
    expect(numbersBy(pings)).toEqual(range(0, 120));
    expect(pings.every((ping) => ping.transport === 'socket' && ping.email === REP.email)).toBe(
      true,
    );
    expect(await slot.geoRequests()).toEqual([]);
    expect(await queue.getQueueStats()).toMatchObject({
      depth: 0,
      lastTransport: 'socket',
      lastDeliveredCount: 120,
      lastError: null,
    });
  });

  it('falls back to HTTP when the server stops acknowledging', async () => {
    // A reconnect slower than the drain, so the dropped link is still down when it is read.
    socket.disable();
    // The acknowledgement wait is 300 ms and the first reconnect comes after 10 seconds, so
    // `status()` further down still shows the lost link.
    socket = createGeoSocket({
      WebSocket,
      waits: { ...WAITS, firstReconnectMs: 10000, maxReconnectMs: 10000 },
    });
    // The queue from `beforeEach` still holds the disabled socket, so it has to be replaced as
    // well.
    queue = createPingQueue({ socket });
    await connect();
    await slot.control('POST', 'socket', { mode: 'no-ack' });
    await queue.enqueuePings(fixesNo(0, 60));

    expect(await queue.drainPingQueue()).toEqual({ delivered: 60, remaining: 0 });

    // The server kept the unacknowledged batch; resent under the same ids, those fixes are
    // recognised and held once.
    const pings = await slot.pings();
    // The socket carried the first batch, fixes 0 to 49, and got no answer. HTTP then sent all 60,
    // but the server already held the first 50 under their ids, so only 50 to 59 are recorded as
    // arriving by HTTP batch.
    expect(numbersBy(pings, 'socket')).toEqual(range(0, 50));
    expect(numbersBy(pings, 'http-batch')).toEqual(range(50, 10));
    expect(numbersBy(pings)).toEqual(range(0, 60));
    expect(socket.status()).toMatchObject({ connected: false, lastError: 'ack timeout' });
    // The transport is "http" because the socket had no batch acknowledged in this drain, even
    // though the server did store one.
    expect(await queue.getQueueStats()).toMatchObject({ lastTransport: 'http', lastError: null });
  });
});

describe('over HTTP', () => {
  it('keeps a fix the batch refused and drops it when it is refused alone', async () => {
    // Latitude 95 is outside -90 to 90. The batch accepts 0, 1 and 3, fix 2 stays queued, is then
    // sent on its own and is dropped on its refusal, which leaves 3 delivered and nothing
    // remaining.
    await queue.enqueuePings([fixNo(0), fixNo(1), { ...fixNo(2), latitude: 95 }, fixNo(3)]);

    expect(await queue.drainPingQueue()).toEqual({ delivered: 3, remaining: 0 });

    const pings = await slot.pings();
    expect(numbersBy(pings, 'http-batch')).toEqual([0, 1, 3]);
    expect(numbersBy(pings, 'http-single')).toEqual([]);
    expect(await queue.getQueueStats()).toMatchObject({ lastDeliveredCount: 3, lastError: null });
  });

  // A lone fix uses the single route, so each answer is a verdict on that one fix. Only 409 and
  // 410 in this table are final; the others say nothing lasting about the fix, so it must stay.
  it.each<[string, 'dropped' | 'kept', number, string, string]>([
    ['409', 'dropped', 409, 'application/json', '{"message":"Duplicate"}'],
    ['410', 'dropped', 410, 'text/plain', 'Gone'],
    ['404', 'kept', 404, 'application/json', '{"error":"Not found"}'],
    ['413 as JSON', 'kept', 413, 'application/json', '{"error":"Too large"}'],
    ['425', 'kept', 425, 'application/json', '{"error":"Too early"}'],
    ['401', 'kept', 401, 'application/json', '{"error":"Unauthorized"}'],
    ['429', 'kept', 429, 'text/plain', 'Slow down'],
    ['403', 'kept', 403, 'application/json', '{"error":"Device not approved"}'],
    ['503 as HTML', 'kept', 503, 'text/html', '<html><title>Down</title></html>'],
    ['413 as text', 'kept', 413, 'text/plain', 'Payload too large'],
  ])('a single fix answered %s is %s', async (_case, outcome, status, contentType, body) => {
    // The fault answers a single request, so the second drain of a kept fix reaches the real
    // route.
    await slot.control('POST', 'faults', {
      method: 'POST',
      path: '/api/geo/ping',
      status,
      contentType,
      body,
      times: 1,
    });
    await queue.enqueuePing(fixNo(7));

    const result = await queue.drainPingQueue();

    const stats = await queue.getQueueStats();
    expect(result.delivered).toBe(0);
    expect(stats.lastError).toEqual(expect.any(String));
    if (outcome === 'dropped') {
      expect(result.remaining).toBe(0);
      expect(stats.lastError).toMatch(new RegExp(`^HTTP ${status}: `));
    } else {
      expect(result.remaining).toBe(1);
      expect(storedQueue()).toEqual([expect.objectContaining({ attempts: 1 })]);
      // The fix is still good: the next drain delivers it.
      expect(await queue.drainPingQueue()).toEqual({ delivered: 1, remaining: 0 });
      expect(numbersBy(await slot.pings(), 'http-single')).toEqual([7]);
    }
  });

  it('delivers one by one when the batch route answers 404 for good', async () => {
    // No `times` is given, so the fault stays for the whole test and all five fixes have to go
    // through the single route.
    await slot.control('POST', 'faults', {
      method: 'POST',
      path: '/api/geo/ping/batch',
      status: 404,
    });
    await queue.enqueuePings(fixesNo(0, 5));

    expect(await queue.drainPingQueue()).toEqual({ delivered: 5, remaining: 0 });
    expect(numbersBy(await slot.pings(), 'http-single')).toEqual(range(0, 5));
  });
});

describe('when the server goes away', () => {
  it('keeps fixes through an outage and delivers them once it is reachable again', async () => {
    // The client talks to the relay instead of the server, so the link can be cut while the server
    // keeps running and keeps its data and sessions.
    const relay = new Relay(() => slot.port);
    await relay.up();
    await signInAs(relay.url);
    await connect();
    await queue.enqueuePings(fixesNo(0, 10));
    expect(await queue.drainPingQueue()).toEqual({ delivered: 10, remaining: 0 });

    await relay.down();
    await queue.enqueuePings(fixesNo(10, 30));
    expect(await queue.drainPingQueue()).toEqual({ delivered: 0, remaining: 30 });
    expect(await queue.drainPingQueue()).toEqual({ delivered: 0, remaining: 30 });
    // Each of the two failed drains adds one attempt to the entry at the head.
    expect(storedQueue()[0].attempts).toBe(2);
    const stats = await queue.getQueueStats();
    expect(stats).toMatchObject({ depth: 30, lastDeliveredCount: 0, lastTransport: null });
    expect(stats.lastError).toEqual(expect.any(String));

    await relay.up();
    expect(await queue.drainPingQueue()).toEqual({ delivered: 30, remaining: 0 });
    // The server never stopped, so it still holds the first ten fixes beside the thirty that
    // waited.
    expect(numbersBy(await slot.pings())).toEqual(range(0, 40));
    await relay.down();
  });

  it('loses nothing when the server restarts in the middle of a duty', async () => {
    await connect();
    const before: ReceivedPing[] = [];
    let next = 0;
    const round = async () => {
      await queue.enqueuePings(fixesNo(next, 7));
      next += 7;
      await queue.drainPingQueue({ budgetMs: 2000 });
    };

    for (let i = 0; i < 3; i += 1) await round();
    // Has to be read before the stop: the restarted server does not hold these fixes any more, as
    // the last assertion shows.
    before.push(...(await slot.pings()));
    await slot.stop();
    for (let i = 0; i < 2; i += 1) await round();
    await slot.start();
    // A new server knows no session: the old token is refused until the rep signs in again.
    await round();
    // Two rounds while the server was down and one with the refused token, at 7 fixes each, make
    // 21.
    expect(await queue.getQueueSize()).toBe(21);
    await signInAs(slot.url);
    for (let i = 0; i < 2; i += 1) await round();
    // At most 20 further drains, 50 ms apart. If the queue never empties, the loop still ends and
    // the size check below fails.
    for (let tries = 0; tries < 20 && (await queue.getQueueSize()) > 0; tries += 1) {
      await pause(50);
      await queue.drainPingQueue({ budgetMs: 2000 });
    }

    const after = await slot.pings();
    expect(await queue.getQueueSize()).toBe(0);
    expect(new Set([...numbersBy(before), ...numbersBy(after)])).toEqual(new Set(range(0, next)));
    expect(numbersBy(before)).toEqual(range(0, 21));
    // Eight rounds of 7 make 56 fixes: 0 to 20 went to the first server and 21 to 55 to the
    // restarted one. The exact lists also rule out a fix held twice by either.
    expect(numbersBy(after)).toEqual(range(21, next - 21));
  });
});
