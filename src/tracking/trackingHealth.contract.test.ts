/** @jest-environment ./src/api/testing/nodeFetchEnvironment.ts */
import WebSocket from 'ws';

import type { GeoFix } from '../api';
import { installNodeFetch } from '../api/testing/installNodeFetch';
import { referenceServerForFile } from '../api/testing/referenceServer';
import { REP, signInAs } from '../api/testing/session';
import { geoSocket } from './geoSocket';
import { drainPingQueue, enqueuePing } from './pingQueue';
import { getTrackingHealth } from './trackingHealth';
import type { HealthItem, TrackingHealth } from './trackingHealth';
import { syncTrackingWithDuty } from './trackingService';

installNodeFetch();

const server = referenceServerForFile();
const scope = globalThis as { WebSocket?: unknown };
let savedWebSocket: unknown;

const fix = (): GeoFix => ({
  latitude: 12.9716,
  longitude: 77.5946,
  accuracy: 9,
  capturedAt: new Date().toISOString(),
});

function row(health: TrackingHealth, key: HealthItem['key']) {
  const found = health.find((item) => item.key === key);
  return found && { state: found.state, detail: found.detail };
}

beforeAll(() => {
  // The app's one socket uses the global WebSocket, as it does on a phone.
  savedWebSocket = scope.WebSocket;
  scope.WebSocket = WebSocket;
});

afterAll(() => {
  scope.WebSocket = savedWebSocket;
});

beforeEach(async () => {
  await signInAs(server().url);
});

afterEach(async () => {
  await syncTrackingWithDuty(false);
});

describe('health against the reference server', () => {
  it('on duty with the live connection up, reports fixes going out over it', async () => {
    await syncTrackingWithDuty(true);
    expect(await geoSocket.ensure()).toBe(true);
    await enqueuePing(fix());
    await expect(drainPingQueue()).resolves.toEqual({ delivered: 1, remaining: 0 });

    const health = await getTrackingHealth();

    expect(row(health, 'service')).toEqual({
      state: 'ok',
      detail: 'Running. A notification should be visible in the status bar.',
    });
    expect(row(health, 'link')).toEqual({
      state: 'ok',
      detail: 'Connected — fixes are going out as they happen.',
    });
    expect(row(health, 'delivery')).toEqual({
      state: 'ok',
      detail: 'Last sent less than a minute ago over the live connection.',
    });
  });

  it.each([
    [
      'a device waiting for approval',
      () =>
        server().fault({
          method: 'POST',
          path: '/api/geo/ping',
          status: 403,
          contentType: 'application/json',
          body: JSON.stringify({ error: 'Device is not approved yet' }),
        }),
      'this device is waiting for admin approval',
    ],
    [
      'a revoked sign-in',
      () => server().revoke(REP.email),
      'your session has expired, please sign in again',
    ],
  ])('off duty, words %s as the server answers it', async (_case, refuse, reason) => {
    await refuse();
    await enqueuePing(fix());
    await expect(drainPingQueue()).resolves.toEqual({ delivered: 0, remaining: 1 });

    const health = await getTrackingHealth();

    expect(row(health, 'link')).toEqual({
      state: 'unknown',
      detail: 'Connects when you go on duty.',
    });
    expect(row(health, 'delivery')).toEqual({
      state: 'unknown',
      detail: `Positions are being recorded but none has been accepted yet — ${reason}.`,
    });
  });
});
