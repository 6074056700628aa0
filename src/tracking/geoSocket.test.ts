/*
 * Drives a geolocation WebSocket client against a scripted server and a hand-moved clock, checking
 * handshake, reconnect waits, heartbeat, batch acknowledgements, account switches and events from
 * replaced sockets. The client under test creates a `FakeSocket`, which adds itself to `made`; a
 * test picks it up through `latest()`, plays the server with `accept`, `say`, `fail` and `drop`,
 * and reads what was sent back from `frames`. `clock`, `made` and `creationFailure` are shared and
 * rebuilt before each test. Connecting starts with an asynchronous settings read, so a test must
 * `flush()` before it asks for the socket, then accept it, then say "ready".
 */
import { saveApiBaseUrl, saveAuthToken, type BatchFix, type GeoFix } from '../api';
import { fakeBuildConfig } from '../platform/fakes/buildConfig';
import { fakeDevice } from '../platform/fakes/device';
import { fakeSecureStore } from '../platform/fakes/secureStore';
import {
  createGeoSocket,
  geoSocket,
  type GeoSocket,
  type GeoSocketDeps,
  type SendResult,
  type SocketFix,
  type SocketLike,
} from './geoSocket';
import { reconnectDelay, type SocketTimers, type TimerHandle } from './geoSocketTimers';
import { withGlobalWebSocket } from './testing/serviceHarness';

const TOKEN = 'tok-7f3a-secret';
const BASE = 'https://erp.example.in/';
/**
 * A fixed start makes generated values predictable: batch ids embed the clock in base 36 and
 * `capturedAt` is counted back from here.
 */
const START = Date.UTC(2025, 2, 5, 4, 30);

/** Lets pending promise callbacks (the settings read, awaited results) run. */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

/** Timers and clock under the test's hand: time moves only through `advance` and `next`. */
class FakeClock implements SocketTimers {
  /**
   * Code under test reads this through `now: () => clock.now`. Writing to it directly shifts the
   * time without running timers that fall due, which some tests use to change id stamps.
   */
  now = START;
  /**
   * Handles start at 1 and are not reused, so clearing an old handle cannot hit a newer timer.
   */
  private seq = 0;
  /**
   * Keyed by handle. `every` is present for intervals, and its absence is what makes `fire` drop a
   * timer after one run.
   */
  private readonly due = new Map<number, { at: number; run: () => void; every?: number }>();

  setTimeout(run: () => void, ms: number): TimerHandle {
    this.seq += 1;
    this.due.set(this.seq, { at: this.now + ms, run });
    return this.seq;
  }

  setInterval(run: () => void, ms: number): TimerHandle {
    this.seq += 1;
    this.due.set(this.seq, { at: this.now + ms, run, every: ms });
    return this.seq;
  }

  /**
   * Deleting a handle that has already fired or was cleared before is a no-op, as with real
   * timers.
   */
  clearTimeout(handle: TimerHandle): void {
    this.due.delete(handle as number);
  }

  clearInterval(handle: TimerHandle): void {
    this.due.delete(handle as number);
  }

  private earliest(until: number) {
    let found: { id: number; at: number } | undefined;
    for (const [id, timer] of this.due) {
      // The strict `<` lets the first entry in Map order win a tie, so timers due at the same
      // moment run in the order they were created. An interval keeps its original place because
      // its entry is changed in place.
      if (timer.at <= until && (!found || timer.at < found.at)) found = { id, at: timer.at };
    }
    return found;
  }

  private async fire(id: number): Promise<void> {
    const timer = this.due.get(id);
    if (!timer) return;
    // Time moves to the due moment before the callback runs, so anything it schedules or stamps
    // counts from there and not from the end of the whole advance.
    this.now = timer.at;
    // Rescheduling or removal comes before `run`, so a callback that clears its own interval
    // really ends it. The next due time is added to the old one: an interval of 25000 set at 0
    // fires at 25000, 50000, 75000.
    if (timer.every) timer.at += timer.every;
    else this.due.delete(id);
    timer.run();
    // Promise callbacks started by the timer must finish before the next timer is picked, since
    // they may create sockets or set further timers.
    await flush();
  }

  async advance(ms: number): Promise<void> {
    const end = this.now + ms;
    // The earliest timer is looked up again after each run, so timers set along the way count too.
    // With `advance(2000)`, a timer due at 1000 that sets another 500 ms ahead leads to runs at
    // 1000 and 1500.
    for (let next = this.earliest(end); next; next = this.earliest(end)) await this.fire(next.id);
    // The last timer may have been due before `end`, or none at all, so the remaining time is
    // added here.
    this.now = end;
    await flush();
  }

  /** Runs the earliest pending timer, however far off. */
  async next(): Promise<void> {
    const next = this.earliest(Number.POSITIVE_INFINITY);
    // Failing loudly here points at the real cause, a reconnect that was not scheduled, instead of
    // a confusing comparison later.
    if (!next) throw new Error('no timer is pending');
    await this.fire(next.id);
  }
}

let clock: FakeClock;
/**
 * In creation order. Its length is how tests count connection attempts that got as far as a
 * socket.
 */
let made: FakeSocket[];
/**
 * While set, each `FakeSocket` construction throws it. A test clears it to let the next attempt
 * succeed.
 */
let creationFailure: Error | undefined;

/** A socket whose server side the test scripts; it records what the app sends and closes. */
class FakeSocket implements SocketLike {
  /**
   * Standard WebSocket states: 0 connecting, 1 open, 3 closed.
   */
  readyState = 0;
  onopen: SocketLike['onopen'] = null;
  onmessage: SocketLike['onmessage'] = null;
  onerror: SocketLike['onerror'] = null;
  onclose: SocketLike['onclose'] = null;
  readonly frames: string[] = [];
  readonly createdAt: number;
  /**
   * Separates a close asked for by the client from one made by the server: `close` sets it, `drop`
   * does not.
   */
  closedByApp = false;
  failSends = false;

  constructor(readonly url: string) {
    // Thrown before the push below, so a failed construction leaves no entry in `made`.
    if (creationFailure) throw creationFailure;
    // Reconnect waits are measured as the difference between this and the moment the previous
    // socket was dropped.
    this.createdAt = clock.now;
    made.push(this);
  }

  send(data: string): void {
    // Throws before recording, so `frames` holds just what went out.
    if (this.failSends) throw new Error('send failed');
    this.frames.push(data);
  }

  /**
   * `onclose` is looked up when the microtask runs, not when `close` is called. A client that
   * clears its handlers right after closing therefore hears nothing, while one that leaves them
   * attached gets the event.
   */
  close(): void {
    this.closedByApp = true;
    this.readyState = 3;
    // A real close event comes later; a detached socket must not hear it.
    queueMicrotask(() => this.onclose?.({}));
  }

  sent(): { t: string; [key: string]: unknown }[] {
    return this.frames.map((frame) => JSON.parse(frame));
  }

  /**
   * The state is set before the handler runs, because the handler sends its first frame from
   * inside `onopen` and may check that the socket is open.
   */
  accept(): void {
    this.readyState = 1;
    this.onopen?.({});
  }

  /**
   * Strings go through untouched so a test can deliver text that is not valid JSON; objects are
   * serialised as a server would do.
   */
  say(message: object | string): void {
    this.onmessage?.({ data: typeof message === 'string' ? message : JSON.stringify(message) });
  }

  /**
   * Leaves `readyState` alone and fires no close event. A test that wants the usual
   * error-then-close pair calls `drop` afterwards.
   */
  fail(): void {
    this.onerror?.({});
  }

  drop(): void {
    this.readyState = 3;
    this.onclose?.({});
  }
}

function latest(): FakeSocket {
  const socket = made[made.length - 1];
  if (!socket) throw new Error('no socket was created');
  return socket;
}

/** No spread unless a test asks for one, so that delays read as their base. */
function makeSocket(deps: Partial<GeoSocketDeps> = {}): GeoSocket {
  // `timers` takes the current clock object, while `now` looks `clock` up on each call. Call this
  // after `beforeEach` has made the new clock, or the two would disagree.
  return createGeoSocket({
    WebSocket: FakeSocket,
    timers: clock,
    now: () => clock.now,
    // The middle of the random range, which gives a spread factor of exactly 1.
    random: () => 0.5,
    ...deps,
  });
}

/** Tracks a promise so a test can tell whether it has settled yet. */
function watch<T>(promise: Promise<T>): { settled: () => boolean; value: () => T | undefined } {
  let done = false;
  let result: T | undefined;
  // The callback runs as a microtask, so `settled()` turns true only after an `await` such as
  // `flush()`. Checking it straight after the event that resolves the promise would still read
  // false.
  void promise.then((value) => {
    done = true;
    result = value;
  });
  return { settled: () => done, value: () => result };
}

async function connect(socket: GeoSocket): Promise<FakeSocket> {
  socket.enable();
  await flush();
  const server = latest();
  // Opening triggers the "auth" frame; the later "ready" is what makes the connection count. Tests
  // that index `frames` must allow for that auth frame in first place.
  server.accept();
  server.say({ t: 'ready' });
  await flush();
  expect(socket.isConnected()).toBe(true);
  return server;
}

/**
 * `n` makes each fix distinguishable: `fix(2)` has latitude 12.972 and was captured 2 seconds
 * before `START`.
 */
function fix(n: number): GeoFix {
  return {
    latitude: 12.97 + n / 1000,
    longitude: 77.59,
    accuracy: 5,
    capturedAt: new Date(START - n * 1000).toISOString(),
  };
}

const fixes = (count: number) => Array.from({ length: count }, (_, i) => fix(i));

function itemIds(server: FakeSocket, frameIndex = -1): string[] {
  const batches = server.sent().filter((m) => m.t === 'fixes');
  // A negative index counts from the end, so with two batches -1 gives entry 1, the newest. Other
  // frames such as auth and ping are filtered out first and do not shift the count.
  const batch = batches[frameIndex < 0 ? batches.length + frameIndex : frameIndex];
  return (batch.items as { id: string }[]).map((item) => item.id);
}

let socket: GeoSocket;

beforeEach(async () => {
  // Must come before `makeSocket()` below, which hands this clock to the socket.
  clock = new FakeClock();
  made = [];
  creationFailure = undefined;
  await saveApiBaseUrl(BASE);
  await saveAuthToken(TOKEN);
  socket = makeSocket();
});

afterEach(() => {
  socket.disable();
});

describe('connecting', () => {
  // The rows fix two rules. The stored base wins over the build setting, which wins over a
  // built-in default. The scheme maps https to wss and http to ws, trailing slashes go, and a path
  // such as `/api` is kept in front of `/geo-ws`.
  it.each([
    ['https://erp.example.in/', undefined, 'wss://erp.example.in/geo-ws'],
    ['http://10.0.2.2:8080', undefined, 'ws://10.0.2.2:8080/geo-ws'],
    ['https://erp.example.in/api///', undefined, 'wss://erp.example.in/api/geo-ws'],
    [null, 'http://build.local:3000/', 'ws://build.local:3000/geo-ws'],
    [null, undefined, 'wss://erp.melvora.in/geo-ws'],
  ])('stored base %p with build setting %p connects to %s', async (stored, build, url) => {
    if (stored === null) fakeSecureStore.entries.delete('geo_api_base_url');
    else await saveApiBaseUrl(stored);
    fakeBuildConfig.setApiBaseUrl(build);

    socket.enable();
    await flush();

    expect(latest().url).toBe(url);
    // The token travels in the auth frame, so it must not show up in the URL.
    expect(latest().url).not.toContain(TOKEN);
  });

  it.each([
    [
      'both versions',
      { appName: 'Melvora ERP', version: '2.4.1' },
      { osVersion: '13' },
      { appVersion: '2.4.1', platformVersion: '13' },
    ],
    ['no versions', { appName: 'Melvora ERP' }, { brand: 'google' }, {}],
  ])('sends "auth" with the token and %s as its first frame', async (_, app, device, versions) => {
    fakeDevice.setAppFacts(app);
    fakeDevice.setDeviceFacts(device);
    socket.enable();
    await flush();
    // Sending waits for the open event; a frame sent while still connecting would throw on a real
    // WebSocket.
    expect(latest().frames).toEqual([]);

    latest().accept();

    expect(latest().sent()).toEqual([{ t: 'auth', token: TOKEN, ...versions }]);
  });

  it('reads the base URL and token afresh for every connection', async () => {
    const first = await connect(socket);
    await saveApiBaseUrl('http://192.168.1.20:4000');
    await saveAuthToken('tok-second');

    first.drop();
    // 1000 ms is the first reconnect wait, so this is just enough to create the second socket.
    await clock.advance(1000);
    latest().accept();

    expect(made).toHaveLength(2);
    expect(latest().url).toBe('ws://192.168.1.20:4000/geo-ws');
    expect(latest().sent()[0]).toMatchObject({ t: 'auth', token: 'tok-second' });
  });

  it('without a stored token reports "Not signed in." and never retries', async () => {
    fakeSecureStore.entries.delete('geo_auth_token');
    const outcome = watch(socket.ensure());
    socket.enable();
    await flush();

    expect(outcome.value()).toBe(false);
    expect(socket.status()).toEqual({
      connected: false,
      lastAckAt: 0,
      lastError: 'Not signed in.',
    });
    // Four times the 30000 ms ceiling on reconnect waits, so a retry that had been scheduled would
    // have shown up by now.
    await clock.advance(120000);
    expect(made).toHaveLength(0);
  });

  // The failures are functions so that they take effect inside the test, after `beforeEach` has
  // reset `creationFailure` and written the settings. An error with an empty message falls back to
  // a general text.
  it.each([
    ['the socket constructor', () => (creationFailure = new Error('Invalid URL')), 'Invalid URL'],
    [
      'the socket constructor, without a text',
      () => (creationFailure = new Error('')),
      'Could not open socket.',
    ],
    [
      'the settings read',
      () => fakeSecureStore.failNext(1, 'Secure storage is unavailable.'),
      'Secure storage is unavailable.',
    ],
  ])('a failure of %s is kept as lastError and retried after 1000 ms', async (_, fail, text) => {
    fail();
    const outcome = watch(socket.ensure());
    // `enable` joins the attempt that `ensure` has just begun, so `outcome` reports on the same
    // attempt whose retry is timed below.
    socket.enable();
    await flush();

    expect(outcome.value()).toBe(false);
    expect(socket.status().lastError).toBe(text);
    expect(made).toHaveLength(0);

    creationFailure = undefined;
    await clock.advance(999);
    expect(made).toHaveLength(0);
    await clock.advance(1);
    expect(made).toHaveLength(1);
  });

  it('concurrent callers of ensure share one attempt and one socket', async () => {
    const outcomes = [socket.ensure(), socket.ensure()];
    socket.enable();
    outcomes.push(socket.ensure());
    await flush();
    // By now the settings have been read and the handshake is running. A caller arriving at this
    // stage must join it too, not open a second socket.
    outcomes.push(socket.ensure());
    expect(made).toHaveLength(1);

    latest().accept();
    latest().say({ t: 'ready' });

    expect(await Promise.all(outcomes)).toEqual([true, true, true, true]);
    expect(await socket.ensure()).toBe(true);
    expect(made).toHaveLength(1);
    expect(
      latest()
        .sent()
        .filter((m) => m.t === 'auth'),
    ).toHaveLength(1);
  });

  it('concurrent callers share a failed outcome too', async () => {
    const outcomes = [socket.ensure(), socket.ensure()];
    await flush();
    latest().accept();
    latest().say({ t: 'error', message: 'Unauthorized' });

    expect(await Promise.all(outcomes)).toEqual([false, false]);
    expect(made).toHaveLength(1);
  });

  it('gives up after 12000 ms without "ready" and reconnects 1000 ms later', async () => {
    const outcome = watch(socket.ensure());
    socket.enable();
    await flush();
    const server = latest();
    server.accept();

    // Stops one millisecond short, so the pair of checks pins the limit to exactly 12000 ms.
    await clock.advance(11999);
    expect(outcome.settled()).toBe(false);
    expect(socket.status().lastError).toBeUndefined();

    await clock.advance(1);
    expect(outcome.value()).toBe(false);
    expect(socket.status().lastError).toBe('ready timeout');
    expect(server.closedByApp).toBe(true);

    // The wait counts from the timeout, not from the start of the attempt.
    await clock.advance(999);
    expect(made).toHaveLength(1);
    await clock.advance(1);
    expect(made).toHaveLength(2);
  });

  // A missing and an empty message both get the general text, so `lastError` is never blank after
  // a rejection.
  it.each([
    [{ t: 'error', message: 'SESSION_REVOKED' }, 'SESSION_REVOKED'],
    [{ t: 'error' }, 'Server rejected the connection.'],
    [{ t: 'error', message: '' }, 'Server rejected the connection.'],
  ])('an error message %j ends the attempt with %p', async (message, text) => {
    const outcome = watch(socket.ensure());
    socket.enable();
    await flush();
    const server = latest();
    server.accept();
    server.say(message);
    await flush();

    expect(outcome.value()).toBe(false);
    expect(socket.status()).toMatchObject({ connected: false, lastError: text });
    // The server closes the socket; until then it stays, and nothing is retried yet.
    expect(server.closedByApp).toBe(false);
    // A full ready timeout passes. If the rejection had left that timer running, it would
    // overwrite the server's text with "ready timeout" and close the socket.
    await clock.advance(12000);
    expect(socket.status().lastError).toBe(text);
    expect(made).toHaveLength(1);

    server.drop();
    // The close that follows must keep the more telling earlier error. The reconnect wait starts
    // with this close, not with the rejection.
    expect(socket.status().lastError).toBe(text);
    await clock.advance(1000);
    expect(made).toHaveLength(2);
  });

  it('an "error" after "ready" ends the connection with the server\'s text', async () => {
    const server = await connect(socket);
    server.say({ t: 'error', message: 'SESSION_REVOKED' });
    server.drop();

    expect(socket.status()).toMatchObject({ connected: false, lastError: 'SESSION_REVOKED' });
  });

  it('a socket error event ends the attempt with "Socket error."', async () => {
    const outcome = watch(socket.ensure());
    socket.enable();
    await flush();
    latest().fail();
    await flush();

    expect(outcome.value()).toBe(false);
    expect(socket.status().lastError).toBe('Socket error.');

    // A WebSocket error is followed by a close event. The second event must neither replace the
    // text nor add a second reconnect.
    latest().drop();
    expect(socket.status().lastError).toBe('Socket error.');
    await clock.advance(1000);
    expect(made).toHaveLength(2);
  });

  it('a failed "auth" send tears the socket down and reconnects', async () => {
    const outcome = watch(socket.ensure());
    socket.enable();
    await flush();
    const server = latest();
    // Set before `accept`, because the auth frame is sent from within the open event.
    server.failSends = true;
    server.accept();
    await flush();

    expect(outcome.value()).toBe(false);
    expect(socket.status().lastError).toBe('auth send failed');
    expect(server.closedByApp).toBe(true);
    await clock.advance(1000);
    expect(made).toHaveLength(2);
  });

  it.each([
    ['text that is not JSON', 'hello'],
    ['a JSON array', '[1,2]'],
    ['JSON null', 'null'],
    ['an unknown type', { t: 'welcome' }],
    ['a message without a type', { ids: ['x'] }],
  ])('ignores %s', async (_, frame) => {
    const server = await connect(socket);
    server.say(frame);
    server.onmessage?.({ data: new ArrayBuffer(4) });

    // `toEqual` skips undefined properties, so leaving out `lastError` asserts that it is unset.
    expect(socket.status()).toEqual({ connected: true, lastAckAt: 0 });
    expect(server.sent().map((m) => m.t)).toEqual(['auth']);
  });
});

/** Keeps the link for `heldMs`, answering every ping, then has the server drop it. */
async function holdThenDrop(server: FakeSocket, heldMs: number): Promise<number> {
  const end = clock.now + heldMs;
  let answered = 0;
  while (clock.now < end) {
    // Steps of at most 1000 ms let each ping be answered well inside the 15000 ms pong limit; one
    // long advance would run past it. The last step is cut to fit: 29999 ms takes 29 full steps
    // and one of 999.
    await clock.advance(Math.min(1000, end - clock.now));
    const pings = server.sent().filter((m) => m.t === 'ping').length;
    for (; answered < pings; answered += 1) server.say({ t: 'pong' });
  }
  // Proves the link lasted the whole time, so the measured gap cannot come from an earlier
  // teardown.
  expect(socket.isConnected()).toBe(true);
  server.drop();
  return clock.now;
}

/** Connects, then for each entry holds a ready link that long, drops it and times the reconnect. */
async function gapsAfterLinks(held: number[]): Promise<number[]> {
  await connect(socket);
  const gaps: number[] = [];
  for (const [i, heldMs] of held.entries()) {
    // `connect` has already made the first link ready; each later one is the socket created by the
    // reconnect and still needs its handshake.
    if (i > 0) {
      latest().accept();
      latest().say({ t: 'ready' });
    }
    const droppedAt = await holdThenDrop(latest(), heldMs);
    // This has to be the reconnect timer. If the dropped link had left an earlier one behind,
    // `latest()` would still be the old socket and the gap would come out wrong.
    await clock.next();
    gaps.push(latest().createdAt - droppedAt);
  }
  return gaps;
}

describe('reconnect backoff', () => {
  it('grows by 1.8 up to 30000 ms and starts again at 1000 ms after a link held 30000 ms', async () => {
    socket.enable();
    await flush();
    const gaps: number[] = [];
    for (let i = 0; i < 9; i += 1) {
      const refused = latest();
      refused.drop();
      await clock.next();
      // Each refused socket is dropped at the moment it was created, so its `createdAt` doubles as
      // the start of the wait.
      gaps.push(latest().createdAt - refused.createdAt);
    }
    // Each step multiplies by 1.8 and rounds: 5832 gives 10497.6, so 10498, and the next is 18896.
    // The one after would be about 34013 and is held at 30000.
    expect(gaps).toEqual([1000, 1800, 3240, 5832, 10498, 18896, 30000, 30000, 30000]);

    latest().accept();
    latest().say({ t: 'ready' });
    const after: number[] = [];
    for (let i = 0; i < 2; i += 1) {
      if (i > 0) {
        latest().accept();
        latest().say({ t: 'ready' });
      }
      // The first link lasts long enough to reset the wait, giving 1000. The second drops at once,
      // so growth carries on from there to 1800.
      const at = await holdThenDrop(latest(), i === 0 ? 30000 : 0);
      await clock.next();
      after.push(latest().createdAt - at);
    }
    expect(after).toEqual([1000, 1800]);
  });

  // Reaching "ready" is not enough to reset the wait, or a server that accepts and drops at once
  // would be hammered every second. The link must stay up for the full reset time in one stretch:
  // two of 20000 ms do not make 40000.
  it.each([
    ['dropped at once after every "ready"', [0, 0, 0, 0, 0, 0, 0, 0], {}],
    ['held 29999 ms each time', [29999, 29999, 29999], {}],
    ['held 20000 ms twice in a row (not added up)', [20000, 20000], {}],
    ['held 4999 ms of a shortened 5000 ms', [0, 4999], { backoffResetMs: 5000 }],
  ])('links %s get ever longer waits', async (_, held, waits) => {
    socket = makeSocket({ waits });
    const grown = [1000, 1800, 3240, 5832, 10498, 18896, 30000, 30000];

    expect(await gapsAfterLinks(held)).toEqual(grown.slice(0, held.length));
  });

  // Without the reset the third wait would be 3240. The 45000 ms row crosses the ping at 25000,
  // showing that heartbeat traffic does not restart the count.
  it.each([
    ['30000 ms', [0, 0, 30000, 0], {}],
    ['45000 ms, through a heartbeat', [0, 0, 45000, 0], {}],
    ['a shortened 5000 ms', [0, 0, 5000, 0], { backoffResetMs: 5000 }],
  ])('a link held %s brings the wait back to 1000 ms', async (_, held, waits) => {
    socket = makeSocket({ waits });

    expect(await gapsAfterLinks(held)).toEqual([1000, 1800, 1000, 1800]);
  });

  // The spread applies to the result and does not feed back into the base. The third wait at 20 %
  // short is 3240 × 0.8 = 2592; growing from the already shortened value would give less. The
  // ceiling comes after the spread, so 30000 × 1.2 stays 30000.
  it.each([
    ['0: 20 % short', () => 0, [800, 1440, 2592, 4666, 8398, 15117, 24000, 24000]],
    [
      '~1: 20 % long, never past 30000',
      () => 0.9999999,
      [1200, 2160, 3888, 6998, 12598, 22675, 30000, 30000],
    ],
  ])('with a random source of %s, the base sequence itself unspread', async (_, random, want) => {
    socket = makeSocket({ random });
    socket.enable();
    await flush();
    const gaps: number[] = [];
    for (let i = 0; i < want.length; i += 1) {
      const refused = latest();
      refused.drop();
      await clock.next();
      gaps.push(latest().createdAt - refused.createdAt);
    }
    expect(gaps).toEqual(want);
  });

  it('spreads with Math.random unless told otherwise', async () => {
    const random = jest.spyOn(Math, 'random').mockReturnValue(0);
    try {
      socket = createGeoSocket({ WebSocket: FakeSocket, timers: clock, now: () => clock.now });
      const server = await connect(socket);
      server.drop();
      await clock.advance(799);
      expect(made).toHaveLength(1);
      await clock.advance(1);
      expect(made).toHaveLength(2);
    } finally {
      // Restored even when an expectation fails, so later tests do not run with a fixed
      // `Math.random`.
      random.mockRestore();
    }
  });

  // The factor runs from 0.8 at 0 to 1.2 at 1, so 0.25 gives 0.9 and 900 ms. A base of 26000 at 1
  // would be 31200 and is cut to 30000. Values outside the range are clamped, and NaN counts as
  // the middle.
  it.each([
    [1000, 0, 800],
    [1000, 0.5, 1000],
    [1000, 1, 1200],
    [1000, 0.25, 900],
    [26000, 1, 30000],
    [26000, 0, 20800],
    [30000, 0.75, 30000],
    [0, 0, 0],
    [1000, Number.NaN, 1000],
    [1000, 7, 1200],
    [1000, -3, 800],
  ])('reconnectDelay of base %d with random %p is %d ms', (base, r, want) => {
    expect(reconnectDelay(base, 30000, () => r)).toBe(want);
  });

  it('keeps one pending reconnect when another attempt fails meanwhile', async () => {
    socket.enable();
    await flush();
    latest().drop(); // reconnect due in 1000 ms
    creationFailure = new Error('Network is unreachable');
    socket.enable(); // an immediate attempt, which fails
    await flush();
    creationFailure = undefined;

    await clock.advance(1000);
    // The first socket and one reconnect; a second timer from the failed attempt would have made
    // it three. The failed one is not in `made`.
    expect(made).toHaveLength(2);
    latest().drop();
    // The next wait is 1800, not 3240: the attempt that failed while a reconnect was pending did
    // not raise the backoff either.
    await clock.advance(1799);
    expect(made).toHaveLength(2);
    await clock.advance(1);
    expect(made).toHaveLength(3);
  });
});

describe('heartbeat', () => {
  it('pings every 25000 ms and stays connected while pongs come back', async () => {
    const server = await connect(socket);
    const pings = () => server.sent().filter((m) => m.t === 'ping').length;

    await clock.advance(24999);
    expect(pings()).toBe(0);
    await clock.advance(1);
    expect(pings()).toBe(1);
    server.say({ t: 'pong' });

    await clock.advance(25000);
    expect(pings()).toBe(2);
    server.say({ t: 'pong' });
    // Reaches 70000 ms in total, past the pong limit for the second ping (50000 + 15000) and short
    // of the third ping at 75000. A pong that failed to cancel its timer would show here.
    await clock.advance(20000);

    expect(socket.status()).toEqual({ connected: true, lastAckAt: 0 });
    expect(made).toHaveLength(1);
  });

  it('tears down with "no pong" 15000 ms after an unanswered ping', async () => {
    const server = await connect(socket);
    await clock.advance(25000 + 14999);
    expect(socket.isConnected()).toBe(true);

    await clock.advance(1);
    expect(socket.status()).toMatchObject({ connected: false, lastError: 'no pong' });
    expect(server.closedByApp).toBe(true);
    await clock.advance(1000);
    expect(made).toHaveLength(2);
  });

  // A ping that cannot be sent ends the link right away, without waiting out the pong limit. A
  // failed batch send, by contrast, leaves the link up.
  it('tears down with "heartbeat send failed" when the ping cannot be sent', async () => {
    const server = await connect(socket);
    server.failSends = true;
    await clock.advance(25000);

    expect(socket.status()).toMatchObject({
      connected: false,
      lastError: 'heartbeat send failed',
    });
    expect(server.closedByApp).toBe(true);
  });
});

describe('sendFixes', () => {
  it('reports an empty list delivered without sending or connecting', async () => {
    // Nothing to deliver counts as delivered, so a caller may clear its queue without a special
    // case.
    expect(await socket.sendFixes([], TOKEN)).toEqual({ delivered: true, sent: 0 });
    await flush();
    expect(made).toHaveLength(0);
  });

  it('while not connected reports nothing sent and starts connecting', async () => {
    expect(await socket.sendFixes(fixes(2), TOKEN)).toEqual({ delivered: false, sent: 0 });
    await flush();
    expect(made).toHaveLength(1);
    // Opening the link sends auth alone. The refused batch was reported undelivered, so resending
    // it is up to the caller.
    latest().accept();
    expect(
      latest()
        .sent()
        .map((m) => m.t),
    ).toEqual(['auth']);
  });

  // A fresh id is `f`, the clock in base 36, a dash and a running counter. The counter goes on
  // across batches (0, then 1 and 2), so ids stay distinct even within one millisecond. An empty
  // id counts as none, a speed of 0 is kept, and queue fields stay out of the payload.
  it('wraps each fix under its own id or a fresh one, with only GeoFix fields in p', async () => {
    const server = await connect(socket);
    const entry: BatchFix & { queuedAt: number; attempts: number } = {
      ...fix(1),
      speed: 0,
      heading: undefined,
      activityType: 'STILL',
      batteryPercent: 80,
      id: 'q123-0',
      queuedAt: START - 5000,
      attempts: 2,
    };
    void socket.sendFixes([entry, fix(2)], TOKEN);
    // Moves the time without running timers, just to give the second batch a different stamp.
    clock.now += 7;
    void socket.sendFixes([fix(3), { ...fix(4), id: '' }], TOKEN);

    const stamp = START.toString(36);
    const later = (START + 7).toString(36);
    const batches = server.sent().filter((m) => m.t === 'fixes');
    expect(batches).toEqual([
      {
        t: 'fixes',
        items: [
          {
            id: 'q123-0',
            p: {
              latitude: entry.latitude,
              longitude: entry.longitude,
              accuracy: 5,
              speed: 0,
              capturedAt: entry.capturedAt,
              batteryPercent: 80,
              activityType: 'STILL',
            },
          },
          { id: `f${stamp}-0`, p: fix(2) },
        ],
      },
      {
        t: 'fixes',
        items: [
          { id: `f${later}-1`, p: fix(3) },
          { id: `f${later}-2`, p: fix(4) },
        ],
      },
    ]);
  });

  it('sends the ids it is handed unchanged on every resend, fresh ones only for the rest', async () => {
    const first = await connect(socket);
    const batch: SocketFix[] = [{ ...fix(1), id: 'e-1741149000000-4' }, fix(2)];
    const lost = watch(socket.sendFixes(batch, TOKEN));
    await clock.advance(6000);
    expect(lost.value()).toEqual({ delivered: false, sent: 0 });

    // The ack timeout took the link down; the same batch goes out again on the next one.
    await clock.advance(1000);
    const second = latest();
    expect(second).not.toBe(first);
    second.accept();
    second.say({ t: 'ready' });
    clock.now += 50;
    const resent = socket.sendFixes(batch, TOKEN);
    // The frame goes out during the `sendFixes` call itself, so its ids can be read before the
    // promise is awaited.
    const ids = itemIds(second);
    second.say({ t: 'ack', ids });

    expect(await resent).toEqual({ delivered: true, sent: 2 });
    const firstIds = itemIds(first);
    expect(firstIds[0]).toBe('e-1741149000000-4');
    expect(ids[0]).toBe('e-1741149000000-4');
    expect(ids[1]).toMatch(/^f[0-9a-z]+-\d+$/);
    // An item without its own id gets a new one on each send, so only items that carry an id can
    // be recognised as repeats by the receiver.
    expect(ids[1]).not.toBe(firstIds[1]);
    for (const item of second.sent().find((m) => m.t === 'fixes')?.items as { p: object }[]) {
      expect(item.p).not.toHaveProperty('id');
    }
  });

  // Three items with two distinct ids are complete at two acknowledged ids, and `sent` is 2, not
  // 3. Counting items would leave such a batch undelivered forever.
  it.each([
    ['both ids', ['e-1', 'e-2'], { delivered: true, sent: 2 }],
    ['the repeated id only', ['e-1'], { delivered: false, sent: 1 }],
    ['the single id only', ['e-2'], { delivered: false, sent: 1 }],
  ])(
    'a batch naming one id twice, acknowledged with %s, is judged on its distinct ids',
    async (_, acked, want) => {
      const server = await connect(socket);
      const batch: SocketFix[] = [
        { ...fix(1), id: 'e-1' },
        { ...fix(2), id: 'e-2' },
        { ...fix(1), id: 'e-1' },
      ];
      const result = socket.sendFixes(batch, TOKEN);
      // The repeat is still sent; duplicates matter for the count, not for the frame.
      expect(itemIds(server)).toEqual(['e-1', 'e-2', 'e-1']);
      server.say({ t: 'ack', ids: acked });

      expect(await result).toEqual(want);
    },
  );

  it('a full acknowledgement delivers the batch and stamps lastAckAt', async () => {
    const server = await connect(socket);
    const result = socket.sendFixes(fixes(3), TOKEN);
    // Some time passes so that `lastAckAt` can be told apart from the moment of sending.
    await clock.advance(400);
    server.say({ t: 'ack', ids: itemIds(server) });

    expect(await result).toEqual({ delivered: true, sent: 3 });
    expect(socket.status()).toEqual({ connected: true, lastAckAt: START + 400 });
  });

  it('a partial acknowledgement ends the batch at once, undelivered, and keeps the link', async () => {
    const server = await connect(socket);
    const result = watch(socket.sendFixes(fixes(4), TOKEN));
    await flush();
    server.say({ t: 'ack', ids: itemIds(server).slice(0, 2) });
    await flush();

    expect(result.value()).toEqual({ delivered: false, sent: 2 });
    expect(socket.status()).toEqual({ connected: true, lastAckAt: 0 });
    // The full ack timeout passes with the link intact, which shows the partial answer cancelled
    // the timer. `lastAckAt` stays 0 because it records complete deliveries.
    await clock.advance(6000);
    expect(socket.status()).toEqual({ connected: true, lastAckAt: 0 });
  });

  it.each([
    ['ids of no batch', { t: 'ack', ids: ['f0-999', 'other'] }],
    ['no ids', { t: 'ack' }],
    ['ids that are not a list', { t: 'ack', ids: 'f0-0' }],
  ])('an acknowledgement with %s changes nothing', async (_, ack) => {
    const server = await connect(socket);
    const result = watch(socket.sendFixes(fixes(2), TOKEN));
    await flush();
    server.say(ack);
    await clock.advance(1000);

    expect(result.settled()).toBe(false);
    expect(socket.status()).toEqual({ connected: true, lastAckAt: 0 });
    // The ignored messages must leave the batch waiting and able to complete, not merely
    // unresolved.
    server.say({ t: 'ack', ids: itemIds(server) });
    await flush();
    expect(result.value()).toEqual({ delivered: true, sent: 2 });
  });

  it('one acknowledgement releases several batches, each judged on its own ids', async () => {
    const server = await connect(socket);
    const first = socket.sendFixes(fixes(2), TOKEN);
    const second = socket.sendFixes(fixes(3), TOKEN);
    const third = watch(socket.sendFixes(fixes(1), TOKEN));
    const [a, b] = [itemIds(server, 0), itemIds(server, 1)];
    // Covers all of the first batch, one of three ids of the second and none of the third, so the
    // three end delivered, partial and still waiting.
    server.say({ t: 'ack', ids: [...a, b[0]] });

    expect(await first).toEqual({ delivered: true, sent: 2 });
    expect(await second).toEqual({ delivered: false, sent: 1 });
    expect(third.settled()).toBe(false);
  });

  // Silence is treated as a dead link and closes it, unlike a partial answer, which proves the
  // server is there.
  it('without an acknowledgement in 6000 ms tears down with "ack timeout"', async () => {
    const server = await connect(socket);
    const result = watch(socket.sendFixes(fixes(2), TOKEN));
    await clock.advance(5999);
    expect(result.settled()).toBe(false);

    await clock.advance(1);
    expect(result.value()).toEqual({ delivered: false, sent: 0 });
    expect(socket.status()).toMatchObject({ connected: false, lastError: 'ack timeout' });
    expect(server.closedByApp).toBe(true);
    await clock.advance(1000);
    expect(made).toHaveLength(2);
  });

  it('a failed send ends the batch at once and keeps the connection', async () => {
    const server = await connect(socket);
    server.failSends = true;
    expect(await socket.sendFixes(fixes(2), TOKEN)).toEqual({ delivered: false, sent: 0 });

    // Outlasts the ack timeout, so a timer left over from the failed send would have torn the link
    // down.
    await clock.advance(6000);
    expect(socket.isConnected()).toBe(true);
    expect(socket.status().lastError).toBeUndefined();
  });

  it('a closed socket ends every waiting batch at once and reconnects', async () => {
    const server = await connect(socket);
    const results = [socket.sendFixes(fixes(1), TOKEN), socket.sendFixes(fixes(2), TOKEN)];
    server.drop();

    expect(await Promise.all(results)).toEqual([
      { delivered: false, sent: 0 },
      { delivered: false, sent: 0 },
    ]);
    await clock.advance(1000);
    expect(made).toHaveLength(2);
  });

  it('disable while a batch waits closes at once; the batch fails 6000 ms later, no reconnect', async () => {
    const server = await connect(socket);
    const result = watch(socket.sendFixes(fixes(3), TOKEN));
    await clock.advance(1000);

    socket.disable();
    expect(server.closedByApp).toBe(true);
    expect(socket.status()).toMatchObject({ connected: false, lastError: 'disabled' });

    // With the 1000 ms before `disable` this makes 5999 since the send: the batch keeps its own
    // timer and is not settled by `disable`. When it expires, its text replaces "disabled" as the
    // last error.
    await clock.advance(4999);
    expect(result.settled()).toBe(false);
    await clock.advance(1);
    expect(result.value()).toEqual({ delivered: false, sent: 0 });
    expect(socket.status().lastError).toBe('ack timeout');

    await clock.advance(120000);
    expect(made).toHaveLength(1);
  });
});

describe('another account signed in', () => {
  const STAFF_TOKEN = 'tok-staff-secret';
  // One entry per socket in creation order, undefined for a socket that has sent no auth frame.
  const authTokens = () =>
    made.map((server) => server.sent().find((m) => m.t === 'auth')?.token as string | undefined);

  it('a batch handed with another token closes the link unused and connects afresh at once', async () => {
    const first = await connect(socket);
    // The new token has to be stored first, because the replacement link reads its token from
    // storage and not from the `sendFixes` argument.
    await saveAuthToken(STAFF_TOKEN);

    expect(await socket.sendFixes(fixes(2), STAFF_TOKEN)).toEqual({ delivered: false, sent: 0 });
    // Nothing but auth went over the old link, so the new account's fixes were not sent under the
    // previous one.
    expect(first.sent().map((m) => m.t)).toEqual(['auth']);
    expect(first.closedByApp).toBe(true);
    expect(socket.status()).toMatchObject({ connected: false, lastError: 'account changed' });

    // No backoff: the new link is opened before any timer runs.
    await flush();
    latest().accept();
    latest().say({ t: 'ready' });
    expect(authTokens()).toEqual([TOKEN, STAFF_TOKEN]);
    const next = socket.sendFixes(fixes(1), STAFF_TOKEN);
    latest().say({ t: 'ack', ids: itemIds(latest()) });
    expect(await next).toEqual({ delivered: true, sent: 1 });
  });

  it('ends the batches waiting on the old link at once, undelivered', async () => {
    await connect(socket);
    const waiting = watch(socket.sendFixes(fixes(2), TOKEN));
    await flush();
    expect(waiting.settled()).toBe(false);

    // The differing token alone triggers the switch; storage still holds the old one here. The
    // earlier batch ends without waiting for its 6000 ms timer.
    await socket.sendFixes(fixes(1), STAFF_TOKEN);
    await flush();
    expect(waiting.value()).toEqual({ delivered: false, sent: 0 });
  });

  // The columns are the case, the token in storage, the tokens expected in auth frames across all
  // links, and whether the first link was closed.
  it.each<[string, string | null, (string | undefined)[], boolean]>([
    ['the same token: the link stays', TOKEN, [TOKEN], false],
    ['a new token: a new link with it', STAFF_TOKEN, [TOKEN, STAFF_TOKEN], true],
    ['no token: the link closes and none follows', null, [TOKEN], true],
  ])('reauthenticate with %s', async (_case, stored, tokens, closed) => {
    const first = await connect(socket);
    if (stored === null) fakeSecureStore.entries.delete('geo_auth_token');
    else await saveAuthToken(stored);

    await socket.reauthenticate();
    await flush();
    // Replacement sockets must be opened before they send auth; without this `authTokens()` would
    // show undefined for them.
    for (const server of made.slice(1)) server.accept();

    expect(authTokens()).toEqual(tokens);
    expect(first.closedByApp).toBe(closed);
    if (stored === null) {
      expect(socket.status().lastError).toBe('Not signed in.');
      await clock.advance(120000);
      expect(made).toHaveLength(1);
    }
  });

  it('reauthenticate without a link opens none', async () => {
    await saveAuthToken(STAFF_TOKEN);
    await socket.reauthenticate();
    await clock.advance(60000);
    expect(made).toHaveLength(0);
  });
});

describe('stale sockets', () => {
  it("a replaced socket's late events change nothing", async () => {
    const stale = await connect(socket);
    // Listeners as they were while it was current, for events already on their way.
    const heard = { message: stale.onmessage, error: stale.onerror, close: stale.onclose };
    await clock.advance(40000); // ping at 25000, no pong: torn down at 40000
    await clock.advance(1000);
    const current = latest();
    current.accept();
    current.say({ t: 'ready' });
    const waiting = watch(socket.sendFixes(fixes(1), TOKEN));
    await flush();

    // Late events are tried two ways. Through the socket they reach whatever handlers are still
    // attached; through `heard` they reach the original handlers directly, which must themselves
    // notice that their socket is no longer current.
    stale.say({ t: 'error', message: 'stale' });
    // These are the ids of the batch waiting on the new link, so a handler that listened would
    // settle it.
    stale.say({ t: 'ack', ids: itemIds(current) });
    stale.fail();
    stale.drop();
    heard.message?.({ data: JSON.stringify({ t: 'ack', ids: itemIds(current) }) });
    heard.message?.({ data: JSON.stringify({ t: 'error', message: 'stale' }) });
    heard.error?.({});
    heard.close?.({});
    // Long enough for a wrongly scheduled reconnect at 1000 ms to appear, yet short of the 6000 ms
    // ack timeout of the waiting batch.
    await clock.advance(2000);

    expect(waiting.settled()).toBe(false);
    expect(socket.status()).toEqual({ connected: true, lastAckAt: 0 });
    expect(made).toHaveLength(2);
  });

  it('a batch left from a torn-down socket times out without touching its successor', async () => {
    const first = await connect(socket);
    await clock.advance(36000);
    const orphan = watch(socket.sendFixes(fixes(2), TOKEN)); // due at 42000
    await clock.advance(4000); // no pong: first socket torn down at 40000
    expect(first.closedByApp).toBe(true);
    await clock.advance(1000);
    latest().accept();
    latest().say({ t: 'ready' });

    // Now at 42000: the batch sent at 36000 expires while the second link, opened at 41000, is in
    // use. Its timeout must close neither that link nor set an error on it.
    await clock.advance(1000);
    expect(orphan.value()).toEqual({ delivered: false, sent: 0 });
    expect(socket.status()).toEqual({ connected: true, lastAckAt: 0 });
    expect(latest().closedByApp).toBe(false);
  });

  it('disable during the handshake ends the attempt at once; enable starts afresh', async () => {
    const outcome = watch(socket.ensure());
    socket.enable();
    await flush();
    const first = latest();

    socket.disable();
    await flush();
    expect(outcome.value()).toBe(false);
    expect(first.closedByApp).toBe(true);
    expect(socket.status().lastError).toBe('disabled');

    socket.enable();
    await flush();
    expect(made).toHaveLength(2);
    // Runs out the second attempt's ready timeout. Two sockets are still expected because the
    // reconnect is due 1000 ms later.
    await clock.advance(12000);
    expect(socket.status().lastError).toBe('ready timeout');
    expect(made).toHaveLength(2);
  });

  it('disable while the settings are being read opens no socket', async () => {
    const outcome = watch(socket.ensure());
    socket.enable();
    // No `await` since `enable`, so the settings read is still pending. When it completes, the
    // attempt has to see that it was cancelled before it creates a socket.
    socket.disable();
    await flush();

    expect(outcome.value()).toBe(false);
    expect(made).toHaveLength(0);
    await clock.advance(60000);
    expect(made).toHaveLength(0);
  });
});

describe('the app instance', () => {
  const scope = globalThis as { WebSocket?: unknown };
  withGlobalWebSocket(FakeSocket);

  // The shared `afterEach` disables `socket` only. This instance is created once with its module
  // and keeps its state between tests, so it needs its own shutdown.
  afterEach(() => {
    geoSocket.disable();
  });

  it('starts disabled and connects through the global WebSocket once enabled', async () => {
    // Relies on being the first use of the shared instance; a test placed before this one could
    // leave a `lastError` or `lastAckAt` behind.
    expect(geoSocket.status()).toEqual({ connected: false, lastAckAt: 0 });
    const pending: Promise<SendResult> = geoSocket.sendFixes([], TOKEN);
    expect(await pending).toEqual({ delivered: true, sent: 0 });
    expect(made).toHaveLength(0);

    geoSocket.enable();
    await flush();
    latest().accept();
    latest().say({ t: 'ready' });

    expect(latest().url).toBe('wss://erp.example.in/geo-ws');
    expect(latest().sent()[0]).toMatchObject({ t: 'auth', token: TOKEN });
    expect(geoSocket.isConnected()).toBe(true);
  });

  it('reports "Could not open socket." when the platform has no WebSocket', async () => {
    // The instance already exists at this point, so the result shows that the global constructor
    // is looked up when connecting and not when the instance is made.
    scope.WebSocket = undefined;
    expect(await geoSocket.ensure()).toBe(false);
    expect(geoSocket.status().lastError).toBe('Could not open socket.');
  });
});
