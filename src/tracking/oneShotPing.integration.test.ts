/** @jest-environment ./src/api/testing/nodeFetchEnvironment.ts */
import { clearAuthToken, saveApiBaseUrl } from '../api/settingsStore';
import { installNodeFetch } from '../api/testing/installNodeFetch';
import { startSlowPeer } from '../api/testing/slowPeer';
import { referenceServerForFile } from '../api/testing/referenceServer';
import { signInAs } from '../api/testing/session';
import { fakeFiles } from '../platform/fakes/files';
import { fakeLocation } from '../platform/fakes/location';
import { documentPath } from '../platform/files';
import { createAccuracyPolicy, type AccuracyPolicy } from './accuracyPolicy';
import {
  getMaxAccuracyMeters,
  lowAccuracyMessage,
  MOCK_LOCATION_MESSAGE,
  PING_QUEUED_MESSAGE,
  pingCurrentLocation,
  pingCurrentLocationWith,
} from './oneShotPing';
import { enqueuePings, getQueueSize } from './pingQueue';
import { deadAddress, receivedPings } from './testing/serviceHarness';
import { FOREGROUND_DENIED_MESSAGE } from './trackingControl';

installNodeFetch();

const POLICY_PATH = '/api/geo/policy';
const PING_PATH = '/api/geo/ping';
/**
 * A fixed start for the policy's clock; the cache tests move on from it in exact milliseconds.
 */
const T0 = Date.UTC(2025, 2, 5, 4, 30);
/** The reference server's policy for the rep. */
const REP_MAX = 50;

const server = referenceServerForFile();
let clock: number;
let policy: AccuracyPolicy;

const pings = () => receivedPings(server().url);

/**
 * Counts policy requests as the server saw them, which tells a cached answer from a fresh one with
 * the same value.
 */
async function policyRequests(): Promise<number> {
  return (await server().requests()).filter((r) => r.path === POLICY_PATH).length;
}

/**
 * The prepared answer is used once. A later request gets the server's own 50, so an unexpected
 * second request shows up as a changed value.
 */
function policyAnswer(value: unknown): Promise<void> {
  return server().fault({
    method: 'GET',
    path: POLICY_PATH,
    status: 200,
    contentType: 'application/json',
    body: JSON.stringify({ maxLocationAccuracyMeters: value }),
    times: 1,
  });
}

const ping = () => pingCurrentLocationWith(policy);

beforeEach(async () => {
  await signInAs(server().url);
  // Has to come after signing in, so that the counts start from zero for the test itself.
  await server().clearRequests();
  clock = T0;
  // A new policy for each test keeps a cached maximum from leaking into the next. The function
  // reads `clock` at call time, so assigning to the variable is enough to move time.
  policy = createAccuracyPolicy(() => clock);
});

describe('getMaxAccuracyMeters', () => {
  // Checks both the policy built for the test and the exported function, since the two don't share
  // the test's clock.
  it('gives 60 without a token, and asks nothing', async () => {
    await clearAuthToken();
    await expect(policy.getMaxAccuracyMeters()).resolves.toBe(60);
    await expect(getMaxAccuracyMeters()).resolves.toBe(60);
    await expect(policyRequests()).resolves.toBe(0);
  });

  it("keeps the server's answer for 300000 ms", async () => {
    await expect(policy.getMaxAccuracyMeters()).resolves.toBe(REP_MAX);
    // The lifetime excludes its end: at 299999 ms the cached 50 still holds, and at 300000 ms the
    // next call asks again and gets 25.
    clock = T0 + 299999;
    await expect(policy.getMaxAccuracyMeters()).resolves.toBe(REP_MAX);
    await expect(policyRequests()).resolves.toBe(1);
    clock = T0 + 300000;
    await policyAnswer(25);
    await expect(policy.getMaxAccuracyMeters()).resolves.toBe(25);
    await expect(policyRequests()).resolves.toBe(2);
  });

  it('sends only the bearer token, to the stored base without its trailing "/"', async () => {
    // Two slashes are stored to show that the path is joined to a base with none left at its end.
    await saveApiBaseUrl(`${server().url}//`);
    await policy.getMaxAccuracyMeters();
    const [request] = (await server().requests()).filter((r) => r.path === POLICY_PATH);
    expect(request).toMatchObject({ method: 'GET', bearer: true, bearerUser: 'rep@melvora.test' });
    expect(request.headers?.accept).not.toBe('application/json');
  });

  // Values that convert to a positive number are accepted: "35" becomes 35 and `true` becomes 1.
  // They are cached like a plain number, so the call one second later makes no new request.
  it.each<[string, unknown, number]>([
    ['a number text', '35', 35],
    ['true', true, 1],
  ])('takes %s as the maximum', async (_name, value, expected) => {
    await policyAnswer(value);
    await expect(policy.getMaxAccuracyMeters()).resolves.toBe(expected);
    clock = T0 + 1000;
    await expect(policy.getMaxAccuracyMeters()).resolves.toBe(expected);
    await expect(policyRequests()).resolves.toBe(1);
  });

  type Miss = [string, () => Promise<void>];
  // Each entry is a way for the policy request to yield no usable maximum. The error status
  // carries a valid 10 in its body, so using the body without checking the status would show up as
  // 10 instead of the cached 25.
  const misses: Miss[] = [
    ['a text that is not a number', () => policyAnswer('wide')],
    ['an object', () => policyAnswer({ meters: 25 })],
    // A radius of 0 m or less would refuse every position the phone can take.
    ['0', () => policyAnswer(0)],
    ['a negative radius', () => policyAnswer(-20)],
    ['an empty text', () => policyAnswer('')],
    ['null', () => policyAnswer(null)],
    ['false', () => policyAnswer(false)],
    [
      'a reply without the key',
      () =>
        server().fault({
          path: POLICY_PATH,
          status: 200,
          contentType: 'application/json',
          body: '{"trackingEnabled":true}',
          times: 1,
        }),
    ],
    [
      'a reply that is not JSON',
      () =>
        server().fault({
          path: POLICY_PATH,
          status: 200,
          contentType: 'text/html',
          body: '<html>Gateway</html>',
          times: 1,
        }),
    ],
    [
      'an error status',
      () =>
        server().fault({
          path: POLICY_PATH,
          status: 500,
          contentType: 'application/json',
          body: '{"maxLocationAccuracyMeters":10}',
          times: 1,
        }),
    ],
    ['no answer at all', async () => saveApiBaseUrl(await deadAddress())],
  ];

  it.each(misses)('keeps the last maximum after %s and asks again next time', async (_n, miss) => {
    await policyAnswer(25);
    await policy.getMaxAccuracyMeters();
    // Exactly at the end of the lifetime, so the next call has to ask the server and runs into the
    // miss.
    clock = T0 + 300000;
    await miss();
    await expect(policy.getMaxAccuracyMeters()).resolves.toBe(25);
    // Had the miss started a new lifetime, this would still be the cached 25.
    clock = T0 + 301000;
    // Needed for the case that stored a dead address; for the others it stores the same address
    // again.
    await saveApiBaseUrl(server().url);
    // The server's own 50 can only come from a new request, made one second after the miss.
    await expect(policy.getMaxAccuracyMeters()).resolves.toBe(REP_MAX);
  });

  it('gives up on a policy request after 10000 ms with the cached maximum', async () => {
    const peer = await startSlowPeer('never');
    try {
      // `nextTick`, `setImmediate` and `queueMicrotask` stay real because the network traffic and
      // promises of this test still depend on them. The peer is started before the timers are
      // replaced.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      await saveApiBaseUrl(peer.url);
      let outcome: number | undefined;
      const call = policy.getMaxAccuracyMeters().then((value) => (outcome = value));
      // The request must be under way before time moves, or the advance would not measure its
      // timeout.
      await peer.arrived();
      jest.advanceTimersByTime(9999);
      // Gives an early result the chance to settle; without this pause the next check would pass
      // even if the call had already given up.
      await new Promise((resolve) => setImmediate(resolve));
      expect(outcome).toBeUndefined();
      jest.advanceTimersByTime(1);
      await call;
      // Nothing was fetched by this new policy before, so the maximum it falls back to is the
      // initial 60.
      expect(outcome).toBe(60);
      // Waits until the peer sees the connection go, which shows that the request was ended and
      // not just ignored.
      await peer.dropped();
    } finally {
      // Real timers return even when a check fails, and before the peer is closed, so later tests
      // don't inherit a frozen clock.
      jest.useRealTimers();
      await peer.close();
    }
  });

  // An unusable address counts as one more miss: the call resolves with the starting 60 instead of
  // rejecting.
  it('gives the cached maximum when the stored base is not an http(s) address', async () => {
    await saveApiBaseUrl('ftp://127.0.0.1/files');
    await expect(policy.getMaxAccuracyMeters()).resolves.toBe(60);
  });
});

describe('pingCurrentLocation', () => {
  it('sends one precise fix without an activity class, with the battery level', async () => {
    fakeLocation.queuePosition({ latitude: 19.07, longitude: 72.87, accuracy: 20, speed: 0 });
    await expect(pingCurrentLocation()).resolves.toBeUndefined();
    const received = await pings();
    expect(received).toHaveLength(1);
    expect(received[0]).toMatchObject({
      transport: 'http-single',
      fix: { latitude: 19.07, longitude: 72.87, accuracy: 20, speed: 0, batteryPercent: 80 },
    });
    // A fix sent by hand carries no activity class, even though its speed of 0 is known and sent.
    expect(received[0].fix).not.toHaveProperty('activityType');
    expect(fakeLocation.positionRequests[0].accuracy).toBe('bestForNavigation');
  });

  // Both positions would pass the server's usual 50, so the refusal shows that the policy's 25 is
  // in force. The 30.4 m reading is shown as 30m, and exactly 25 m is accepted. The clock stands
  // still, so the second ping reuses the cached maximum.
  it('holds the fix to the policy and asks for it once within its lifetime', async () => {
    await policyAnswer(25);
    fakeLocation.queuePosition({ accuracy: 30.4 });
    await expect(ping()).rejects.toThrow(
      'Low GPS accuracy (30m). Required <= 25m. Move to open sky and retry.',
    );
    fakeLocation.queuePosition({ accuracy: 25 });
    await expect(ping()).resolves.toBeUndefined();
    await expect(policyRequests()).resolves.toBe(1);
    // One ping and an empty queue show that the refused fix was neither sent nor kept for later.
    expect(await pings()).toHaveLength(1);
    await expect(getQueueSize()).resolves.toBe(0);
  });

  // A `null` message means the position is accepted. The second case breaks both rules and gets
  // the accuracy message, so accuracy is judged before mocking. A position without an accuracy has
  // nothing to compare and passes.
  it.each<[string, Parameters<typeof fakeLocation.queuePosition>[0], string | null]>([
    ['a mocked position', { mocked: true, accuracy: 5 }, MOCK_LOCATION_MESSAGE],
    ['an inaccurate mocked position', { mocked: true, accuracy: 80 }, lowAccuracyMessage(80, 50)],
    ['a position without accuracy', { accuracy: undefined }, null],
  ])('judges %s', async (_name, position, message) => {
    fakeLocation.queuePosition(position);
    if (message === null) await expect(ping()).resolves.toBeUndefined();
    else await expect(ping()).rejects.toThrow(message);
    expect(await pings()).toHaveLength(message === null ? 1 : 0);
    await expect(getQueueSize()).resolves.toBe(0);
  });

  // The waiting ping was captured ten minutes earlier. Sending it first keeps the server's list in
  // the order of capture.
  it('sends what waits in the queue first', async () => {
    const old = new Date(Date.now() - 600000).toISOString();
    await enqueuePings([{ latitude: 18.5, longitude: 73.8, capturedAt: old }]);
    fakeLocation.queuePosition({ latitude: 19.07, longitude: 72.87 });
    await ping();
    expect((await pings()).map((p) => p.fix.latitude)).toEqual([18.5, 19.07]);
  });

  // The ping rejects even though the fix is kept, so the caller can tell "queued" from "sent". An
  // accuracy of 8 m passes whether the maximum comes from the server or from the initial 60, so a
  // failed policy request doesn't affect the result.
  it.each<[string, () => Promise<void>]>([
    ['the network is down', async () => saveApiBaseUrl(await deadAddress())],
    ['the server fails', () => server().fault({ method: 'POST', path: PING_PATH, status: 500 })],
    ['the token is refused', () => server().revoke('rep@melvora.test')],
  ])('queues the fix once when %s', async (_name, arrange) => {
    await arrange();
    fakeLocation.queuePosition({ latitude: 19.07, longitude: 72.87, accuracy: 8 });
    await expect(ping()).rejects.toThrow(PING_QUEUED_MESSAGE);
    // Reads the stored file itself, so a second copy of the fix would be visible. A missing file
    // counts as an empty list and fails the comparison below.
    const queue = JSON.parse(fakeFiles.get(documentPath('geo_ping_queue.json')) ?? '[]');
    expect(queue).toEqual([expect.objectContaining({ latitude: 19.07, accuracy: 8 })]);
  });

  // The empty request list proves the order: permission is settled before the location service is
  // used.
  it('stops at a refused permission before asking for a position', async () => {
    fakeLocation.setPermissions({ foreground: 'blocked' });
    await expect(ping()).rejects.toThrow(FOREGROUND_DENIED_MESSAGE);
    expect(fakeLocation.positionRequests).toEqual([]);
  });

  // The service's own text reaches the caller unchanged. With no position there is nothing to
  // queue, so the size stays 0.
  it("passes on the location service's text when no position comes", async () => {
    fakeLocation.queueError('Location request failed due to unsatisfied device settings');
    await expect(ping()).rejects.toThrow(
      'Location request failed due to unsatisfied device settings',
    );
    await expect(getQueueSize()).resolves.toBe(0);
  });
});
