import { fakeBattery } from '../platform/fakes/battery';
import { fakeDevice } from '../platform/fakes/device';
import { fakeFiles } from '../platform/fakes/files';
import { fakeIntents } from '../platform/fakes/intents';
import { fakeLocation } from '../platform/fakes/location';
import { fakeNativeTracker } from '../platform/fakes/nativeTracker';
import { fakeSecureStore } from '../platform/fakes/secureStore';
import { documentPath } from '../platform/files';
import { APP_SETTINGS_ACTION } from '../platform/intents';
import { QUEUE_FILE_NAME, STATS_FILE_NAME } from './pingQueue';
import {
  getTrackingHealth,
  openAppSettings,
  openAutostartSettings,
  openBatteryOptimisationSettings,
  openBatterySaverSettings,
  openDataSaverSettings,
} from './trackingHealth';
import type { HealthItem, TrackingHealth } from './trackingHealth';
import { startBackgroundTracking } from './trackingService';
import { LAST_FIX_FILE, START_ERROR_FILE } from './trackingConstants';

const NOW = Date.UTC(2025, 0, 15, 9, 0, 0);
const MINUTE = 60000;

function row(health: TrackingHealth, key: HealthItem['key']): HealthItem {
  const found = health.find((item) => item.key === key);
  if (!found) throw new Error(`no "${key}" row in ${health.map((item) => item.key).join(', ')}`);
  return found;
}

const wording = (health: TrackingHealth) =>
  health.map(({ key, state, detail }) => ({ key, state, detail }));

function seedQueue(entries: number, stats: Record<string, unknown>): void {
  const queue = Array.from({ length: entries }, (_, index) => ({
    latitude: 12.97,
    longitude: 77.59,
    capturedAt: new Date(NOW - index * MINUTE).toISOString(),
    queuedAt: NOW - MINUTE,
  }));
  fakeFiles.set(documentPath(QUEUE_FILE_NAME), JSON.stringify(queue));
  fakeFiles.set(documentPath(STATS_FILE_NAME), JSON.stringify(stats));
}

beforeEach(() => {
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('health on the service path', () => {
  it('on a fresh phone: every row in order, with the live connection and without the savers', async () => {
    const health = await getTrackingHealth();

    expect(wording(health)).toEqual([
      { key: 'location', state: 'ok', detail: 'Granted.' },
      { key: 'background', state: 'ok', detail: 'Granted.' },
      { key: 'battery', state: 'ok', detail: 'Off for this app.' },
      {
        key: 'service',
        state: 'warn',
        detail: 'Not running. It starts automatically once you check in.',
      },
      { key: 'link', state: 'unknown', detail: 'Connects when you go on duty.' },
      { key: 'delivery', state: 'unknown', detail: 'Nothing sent yet on this device.' },
      { key: 'fixes', state: 'unknown', detail: 'Nothing recorded yet on this device.' },
    ]);
    expect(health.map((item) => item.label)).toEqual([
      'Location permission',
      'Allow all the time',
      'Battery optimisation',
      'Tracking service',
      'Live connection',
      'Sending to the office',
      'Last position recorded',
    ]);
  });

  it('words every problem the phone has', async () => {
    fakeLocation.setPermissions({ foreground: 'denied', background: 'denied' });
    fakeBattery.setOptimizationEnabled(true);
    fakeDevice.setDeviceFacts({ brand: 'Redmi', manufacturer: 'Xiaomi' });
    fakeFiles.set(
      documentPath(START_ERROR_FILE),
      `${NOW - MINUTE}|Foreground location permission denied.`,
    );
    fakeFiles.set(documentPath(LAST_FIX_FILE), String(NOW - 6 * MINUTE));
    seedQueue(3, { lastEnqueueAt: NOW - MINUTE, lastError: 'HTTP 403: Device not approved' });

    const health = await getTrackingHealth();

    expect(wording(health)).toEqual([
      {
        key: 'location',
        state: 'warn',
        detail: 'Not granted — no position can be read at all.',
      },
      {
        key: 'background',
        state: 'warn',
        detail: 'Set to “While using the app”. Tracking stops the moment the screen turns off.',
      },
      {
        key: 'battery',
        state: 'warn',
        detail: 'On. Android will suspend tracking when the screen is off.',
      },
      {
        key: 'autostart',
        state: 'unknown',
        detail:
          'Redmi needs Autostart enabled separately. Android cannot report it, so please confirm it is on.',
      },
      {
        key: 'service',
        state: 'warn',
        detail: 'Could not start: Foreground location permission denied.',
      },
      { key: 'link', state: 'unknown', detail: 'Connects when you go on duty.' },
      {
        key: 'delivery',
        state: 'unknown',
        detail:
          'Positions are being recorded but none has been accepted yet — this device is waiting for admin approval.',
      },
      {
        key: 'fixes',
        state: 'warn',
        detail: '6 min ago. Tracking is being restarted automatically.',
      },
    ]);
    expect(row(health, 'autostart').label).toBe('Autostart / background run');
  });

  it('while tracking runs: the service is up and the missing connection is a warning', async () => {
    await startBackgroundTracking();
    fakeFiles.set(documentPath(LAST_FIX_FILE), String(NOW - 5 * MINUTE));
    seedQueue(2, {
      lastEnqueueAt: NOW - MINUTE,
      lastFlushAt: NOW - 12 * MINUTE,
      lastDeliveredAt: NOW - 14 * MINUTE,
      lastTransport: 'http',
      lastError: 'HTTP 401: SESSION_REVOKED',
    });

    const health = await getTrackingHealth();

    expect(row(health, 'service')).toMatchObject({
      state: 'ok',
      detail: 'Running. A notification should be visible in the status bar.',
    });
    expect(row(health, 'service').fix).toBeUndefined();
    expect(row(health, 'link')).toMatchObject({
      state: 'warn',
      detail:
        'Not connected. Fixes are being sent the slower way and kept on the phone until they land.',
    });
    expect(row(health, 'delivery')).toMatchObject({
      state: 'warn',
      detail:
        'Last sent 14 min ago by request · 2 waiting on the phone · last attempt 12 min ago · Your session has expired — please sign in again.',
    });
    expect(row(health, 'fixes')).toMatchObject({ state: 'ok', detail: '5 min ago.' });
  });

  it('reads unreadable files as nothing known rather than failing', async () => {
    fakeFiles.set(documentPath(STATS_FILE_NAME), '{"lastDeliveredAt": 17');
    fakeFiles.set(documentPath(LAST_FIX_FILE), 'soon');
    fakeFiles.set(documentPath(START_ERROR_FILE), '1736931600000');

    const health = await getTrackingHealth();

    expect(row(health, 'delivery').detail).toBe('Nothing sent yet on this device.');
    expect(row(health, 'fixes').detail).toBe('Nothing recorded yet on this device.');
    expect(row(health, 'service').detail).toBe(
      'Not running. It starts automatically once you check in.',
    );
  });
});

describe('health on the native path', () => {
  it('takes the savers, the service and the deliveries from the native tracker', async () => {
    fakeBattery.setOptimizationEnabled(true); // the native answer wins over the platform's
    fakeNativeTracker
      .installScripted({
        configured: true,
        running: true,
        lastFixAt: NOW - 30000,
        lastUploadAt: NOW - 3 * MINUTE,
        pending: 4,
      })
      .answer('isBackgroundDataRestricted', true)
      .answer('locationPowerSaveRestriction', 'all-disabled-screen-off');
    // The queue says otherwise; on this path it is not what delivers.
    seedQueue(9, { lastDeliveredAt: NOW - 50 * MINUTE, lastTransport: 'socket' });

    const health = await getTrackingHealth();

    expect(wording(health)).toEqual([
      { key: 'location', state: 'ok', detail: 'Granted.' },
      { key: 'background', state: 'ok', detail: 'Granted.' },
      { key: 'battery', state: 'ok', detail: 'Off for this app.' },
      {
        key: 'saver',
        state: 'warn',
        detail:
          'On, and it switches GPS off with the screen off — drives come back as rough ±100 m positions. Turn it off during duty.',
      },
      {
        key: 'data',
        state: 'warn',
        detail:
          'Data Saver blocks Melvora in the background — positions reach the office only when the app is opened.',
      },
      {
        key: 'service',
        state: 'ok',
        detail: 'Running. A notification should be visible in the status bar.',
      },
      {
        key: 'delivery',
        state: 'ok',
        detail: 'Last sent 3 min ago · 4 waiting on the phone.',
      },
      { key: 'fixes', state: 'ok', detail: 'Less than a minute ago.' },
    ]);
    expect(row(health, 'saver').label).toBe('Battery Saver');
    expect(row(health, 'data').label).toBe('Background mobile data');
  });

  it('shows an unconfigured tracker and a refused token', async () => {
    fakeNativeTracker.installScripted({ running: false, pending: 2 });

    const unconfigured = row(await getTrackingHealth(), 'delivery');
    expect(unconfigured).toMatchObject({
      state: 'warn',
      detail: 'Not set up yet — sign out and sign in again.',
    });

    fakeNativeTracker.installScripted({
      configured: true,
      running: true,
      pending: 2,
      authFailed: true,
    });
    expect(row(await getTrackingHealth(), 'delivery')).toMatchObject({
      state: 'warn',
      detail:
        '2 positions recorded, none sent yet — Your session has expired — please sign in again.',
    });
  });

  it('falls back to the queue when the native status fails', async () => {
    fakeNativeTracker.installScripted({ configured: true }).fail('status');
    seedQueue(1, {
      lastDeliveredAt: NOW - 2 * MINUTE,
      lastFlushAt: NOW - 2 * MINUTE,
      lastTransport: 'http',
    });

    const health = await getTrackingHealth();

    expect(health.map((item) => item.key)).not.toContain('link');
    expect(row(health, 'service').state).toBe('warn');
    expect(row(health, 'delivery')).toMatchObject({
      state: 'ok',
      detail: 'Last sent 2 min ago by request · 1 waiting on the phone.',
    });
  });
});

describe('positions of another account on the phone', () => {
  beforeEach(() => {
    fakeSecureStore.seed({ geo_auth_token: 'tok-rep', mobile_user_email: 'rep@melvora.test' });
  });

  function seedAccounts(accounts: string[]): void {
    const queue = accounts.map((account, index) => ({
      latitude: 12.97,
      longitude: 77.59,
      capturedAt: new Date(NOW - index * MINUTE).toISOString(),
      queuedAt: NOW - MINUTE,
      id: `q${NOW - MINUTE}-${index}`,
      account,
    }));
    fakeFiles.set(documentPath(QUEUE_FILE_NAME), JSON.stringify(queue));
  }

  it.each<[string, () => void, string[], string]>([
    [
      'service path, two of them',
      () => undefined,
      ['staff@melvora.test', 'rep@melvora.test', 'admin@melvora.test'],
      'Nothing sent yet on this device.\n2 positions of another account are waiting',
    ],
    [
      'native path, one',
      () => fakeNativeTracker.installScripted({ configured: true, lastUploadAt: NOW - MINUTE }),
      ['staff@melvora.test', 'rep@melvora.test'],
      'Last sent less than a minute ago.\n1 position of another account is waiting',
    ],
    ['none of them', () => undefined, ['rep@melvora.test'], 'Nothing sent yet on this device.'],
  ])('are named in the delivery row: %s', async (_case, arrange, accounts, detail) => {
    arrange();
    seedAccounts(accounts);
    expect(row(await getTrackingHealth(), 'delivery').detail).toBe(detail);
  });
});

describe('the mending action of each row', () => {
  it('is the opener for its own settings screen', async () => {
    fakeDevice.setDeviceFacts({ brand: 'vivo', manufacturer: 'vivo' });
    fakeNativeTracker
      .installScripted({ configured: true })
      .answer('isBackgroundDataRestricted', true)
      .answer('locationPowerSaveRestriction', 'x');

    const fixes = Object.fromEntries(
      (await getTrackingHealth()).map((item) => [item.key, item.fix]),
    );

    expect(fixes).toEqual({
      location: openAppSettings,
      background: openAppSettings,
      battery: openBatteryOptimisationSettings,
      saver: openBatterySaverSettings,
      data: openDataSaverSettings,
      autostart: openAutostartSettings,
      service: openAppSettings,
      delivery: undefined,
      fixes: undefined,
    });
  });

  it('opens the screen when used', async () => {
    const location = row(await getTrackingHealth(), 'location');
    await expect(location.fix?.()).resolves.toBe(true);
    expect(fakeIntents.openedActions()).toEqual([APP_SETTINGS_ACTION]);
  });
});
