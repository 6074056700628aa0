/** @jest-environment ./src/api/testing/nodeFetchEnvironment.ts */
import WebSocket from 'ws';

import { saveAuthToken, type GeoFix } from '../api';
import { installNodeFetch } from '../api/testing/installNodeFetch';
import { referenceServerForFile } from '../api/testing/referenceServer';
import { REP, signInAs } from '../api/testing/session';
import { createGeoSocket, type GeoSocket, type SocketWaits } from './geoSocket';
import { until } from './testing/serviceHarness';

installNodeFetch();

// Short enough for a test run, long enough for loopback round trips. As in production, the pong
// wait is shorter than the heartbeat, since each ping starts it afresh.
const WAITS: SocketWaits = {
  readyMs: 400,
  ackMs: 400,
  heartbeatMs: 100,
  pongMs: 60,
  firstReconnectMs: 30,
  maxReconnectMs: 120,
  backoffResetMs: 300,
};

/**
 * How the server is told to behave on its socket. A mode is set through a control route and can be
 * changed while a test runs.
 */
type SocketMode =
  'normal' | 'no-ready' | 'no-ack' | 'partial-ack' | 'no-pong' | 'close-after-ready';

/**
 * A fix as the server stored it, with the transport it came by and the account it was credited to.
 */
interface ReceivedPing {
  fix: GeoFix;
  transport: string;
  email: string;
  id?: string;
  appVersion?: string;
  platformVersion?: string;
}

const server = referenceServerForFile();
let socket: GeoSocket;
let token: string;

/**
 * The check makes a mode the server turns down fail here, not later as a puzzling socket result.
 */
async function setMode(mode: SocketMode): Promise<void> {
  const response = await fetch(`${server().url}/__control/socket`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mode }),
  });
  expect(response.ok).toBe(true);
}

/**
 * Leaves out pings that came by any transport but the socket.
 */
async function socketPings(): Promise<ReceivedPing[]> {
  const response = await fetch(`${server().url}/__control/pings`);
  const pings = (await response.json()) as ReceivedPing[];
  return pings.filter((ping) => ping.transport === 'socket');
}

/**
 * Each attempt to connect leaves one request on this path, so the count tells a link that was kept
 * from one that was quietly replaced.
 */
async function upgrades(): Promise<{ query: string }[]> {
  return (await server().requests()).filter((entry) => entry.path === '/geo-ws');
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Fixes one second apart, oldest first, the last a second old: three of them are 3, 2 and 1
 * seconds old. The latitudes differ by 0.0001, so each fix can be recognised in the server's list.
 */
function fixes(count: number): GeoFix[] {
  return Array.from({ length: count }, (_, i) => ({
    latitude: 12.9716 + i / 10000,
    longitude: 77.5946,
    accuracy: 8,
    speed: 1.2,
    capturedAt: new Date(Date.now() - (count - i) * 1000).toISOString(),
    batteryPercent: 64,
    activityType: 'WALKING',
  }));
}

beforeEach(async () => {
  // Signs in before the socket is made; the token is kept because `sendFixes` takes it along with
  // the batch.
  token = await signInAs(server().url);
  socket = createGeoSocket({ WebSocket, waits: WAITS });
});

afterEach(() => {
  // Stops the reconnecting, which would otherwise run on into the next test.
  socket.disable();
});

describe('against the reference server', () => {
  it('authenticates and gets "ready", with the token kept out of the address', async () => {
    socket.enable();
    expect(await socket.ensure()).toBe(true);

    // "ready" doesn't count as an acknowledgement, so `lastAckAt` is still 0.
    expect(socket.status()).toEqual({ connected: true, lastAckAt: 0 });
    const seen = await upgrades();
    expect(seen).toHaveLength(1);
    expect(seen[0].query).toBe('');
  });

  it('sends fixes that the server acknowledges and stores once each', async () => {
    socket.enable();
    await socket.ensure();
    const sent = fixes(3);

    expect(await socket.sendFixes(sent, token)).toEqual({ delivered: true, sent: 3 });

    const stored = await socketPings();
    // The order has to match as well: the server stores the fixes as they were sent.
    expect(stored.map((ping) => ping.fix.latitude)).toEqual(sent.map((f) => f.latitude));
    expect(new Set(stored.map((ping) => ping.id)).size).toBe(3);
    for (const ping of stored) {
      expect(ping).toMatchObject({ email: REP.email, appVersion: '1.0.0', platformVersion: '14' });
      // The fixes made here have no id, so one is added on the way: an "f", lower-case letters or
      // digits, a hyphen and a number.
      expect(ping.id).toMatch(/^f[0-9a-z]+-\d+$/);
    }
    expect(socket.status().lastAckAt).toBeGreaterThan(0);
  });

  it('keeps the connection through heartbeats the server answers', async () => {
    socket.enable();
    await socket.ensure();

    // Several heartbeat periods, each well past the pong wait if no pong came back.
    await pause(WAITS.heartbeatMs * 5);

    expect(socket.status()).toEqual({ connected: true, lastAckAt: 0 });
    expect(await upgrades()).toHaveLength(1);
  });

  it("reports the server's text for a token it does not know", async () => {
    await saveAuthToken('tok-unknown-to-the-server');

    // `ensure` makes the attempt by itself; the socket isn't enabled in this test.
    expect(await socket.ensure()).toBe(false);
    expect(socket.status()).toEqual({ connected: false, lastAckAt: 0, lastError: 'Unauthorized' });
  });

  it('a session revoked while connected ends the batch and the link', async () => {
    socket.enable();
    await socket.ensure();
    // Revoked only after "ready", so it is the batch that meets the refusal, not the handshake.
    await server().revoke(REP.email);

    expect(await socket.sendFixes(fixes(2), token)).toEqual({ delivered: false, sent: 0 });
    expect(socket.status()).toMatchObject({ connected: false, lastError: 'SESSION_REVOKED' });
    expect(await socketPings()).toHaveLength(0);
  });

  it('mode "no-ready": gives up with "ready timeout"', async () => {
    await setMode('no-ready');

    // The link opens but "ready" doesn't come, so `ensure` gives up after the 400 ms of `readyMs`.
    expect(await socket.ensure()).toBe(false);
    expect(socket.status()).toEqual({ connected: false, lastAckAt: 0, lastError: 'ready timeout' });
  });

  it('mode "no-ack": the batch fails after the wait, the server kept it, the link comes back', async () => {
    await setMode('no-ack');
    socket.enable();
    await socket.ensure();

    expect(await socket.sendFixes(fixes(2), token)).toEqual({ delivered: false, sent: 0 });
    expect(socket.status()).toMatchObject({ connected: false, lastError: 'ack timeout' });
    // Both fixes are stored although the batch counted as failed. A sender therefore can't take a
    // failed batch for one that never arrived.
    expect(await socketPings()).toHaveLength(2);

    await until('a new connection', () => socket.isConnected());
    // The first link and its replacement: the missing acknowledgement also ended the connection.
    expect(await upgrades()).toHaveLength(2);
  });

  it('a batch resent after a lost acknowledgement goes out under the same item ids', async () => {
    await setMode('no-ack');
    socket.enable();
    await socket.ensure();
    // Ids given by the caller, as opposed to those the socket makes up. They have to stay the same
    // on a resend, so that the server can recognise a fix it already holds.
    const batch = fixes(2).map((fix, i) => ({ ...fix, id: `e-${i}` }));

    expect(await socket.sendFixes(batch, token)).toEqual({ delivered: false, sent: 0 });
    await setMode('normal');
    await until('a new connection', () => socket.isConnected());
    expect(await socket.sendFixes(batch, token)).toEqual({ delivered: true, sent: 2 });

    const stored = await socketPings();
    // Compares the distinct ids, so it shows that the resend brought no new ones, not how many
    // entries were stored.
    expect(new Set(stored.map((ping) => ping.id))).toEqual(new Set(['e-0', 'e-1']));
  });

  it('mode "partial-ack": the batch is not delivered, the link stays', async () => {
    await setMode('partial-ack');
    socket.enable();
    await socket.ensure();

    // Two of four are acknowledged. `sent` reports those two, but the batch as a whole isn't
    // delivered.
    expect(await socket.sendFixes(fixes(4), token)).toEqual({ delivered: false, sent: 2 });
    // A partial answer neither ends the link nor moves `lastAckAt`.
    expect(socket.status()).toEqual({ connected: true, lastAckAt: 0 });
    expect(await socketPings()).toHaveLength(2);
  });

  it('mode "no-pong": tears down with "no pong" and reconnects once pongs return', async () => {
    await setMode('no-pong');
    socket.enable();
    await socket.ensure();

    await until('"no pong"', () => socket.status().lastError === 'no pong');
    await setMode('normal');
    await until('a healthy connection', () => socket.isConnected());
    // Three more heartbeats, 300 ms, are enough for a pong wait of 60 ms to run out if pongs were
    // still missing.
    await pause(WAITS.heartbeatMs * 3);
    // The "no pong" text must be gone as well, since the state after recovery is that of a fresh
    // link.
    expect(socket.status()).toEqual({ connected: true, lastAckAt: 0 });
  });

  it('mode "close-after-ready": keeps reconnecting until the server holds the link', async () => {
    await setMode('close-after-ready');
    socket.enable();
    // True even in this mode, because "ready" arrives before the server closes the link.
    expect(await socket.ensure()).toBe(true);

    // The third connection shows that the client goes on trying after a repeated close, not just
    // after the first.
    await until('three connections', async () => (await upgrades()).length >= 3);
    await setMode('normal');
    await until('a held connection', () => socket.isConnected());
    // A delivered batch proves that the link is of use again, which the connected flag alone would
    // not.
    expect(await socket.sendFixes(fixes(1), token)).toEqual({ delivered: true, sent: 1 });
  });

  it('a new sign-in on the phone: the old link closes and the next carries the new account', async () => {
    socket.enable();
    await socket.ensure();
    // A second account signs in while the link still belongs to the first.
    const staffToken = await signInAs(server().url, 'staff@melvora.test', 'staff123');

    // Without this the open link would go on under the account it was opened with.
    await socket.reauthenticate();
    await until('a link for the new account', () => socket.isConnected());
    expect(await socket.sendFixes(fixes(2), staffToken)).toEqual({ delivered: true, sent: 2 });

    expect((await socketPings()).map((ping) => ping.email)).toEqual([
      'staff@melvora.test',
      'staff@melvora.test',
    ]);
    // One link for each account; the change costs exactly one reconnect.
    expect(await upgrades()).toHaveLength(2);
  });

  it('disable during a held handshake closes quietly and does not come back', async () => {
    // Holds the upgrade for 300 ms, which leaves a gap in which to disable the socket
    // mid-handshake.
    await server().fault({ method: 'GET', path: '/geo-ws', delayMs: 300 });
    socket.enable();
    const outcome = socket.ensure();
    // Waits until the request has reached the server. Disabling any earlier could stop the attempt
    // before there was a handshake to interrupt.
    await until('the upgrade request', async () => (await upgrades()).length === 1);

    socket.disable();

    expect(await outcome).toBe(false);
    // Outlasts both the held answer and the longest reconnect wait of 120 ms, so a late "ready" or
    // a retry would have shown by now.
    await pause(500);
    expect(socket.status()).toEqual({ connected: false, lastAckAt: 0, lastError: 'disabled' });
    expect(await upgrades()).toHaveLength(1);
  });
});
