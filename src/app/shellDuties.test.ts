import { fakeDevice } from '../platform/fakes/device';
import { fakeLocation } from '../platform/fakes/location';
import { fakeNativeTracker } from '../platform/fakes/nativeTracker';
import { fakeSecureStore } from '../platform/fakes/secureStore';
import { startBackgroundTracking } from '../tracking/trackingService';
import { configureTracker, stopTrackingForSignOut } from './shellDuties';

const FLAG_KEY = 'geo_tracking_enabled';
const GEO_TASK = 'melvora-bg-geo-task';
const BASE = 'https://erp.melvora.test';
const TOKEN = 'tok-5f2c9a81';

afterEach(() => jest.restoreAllMocks());

describe('configureTracker', () => {
  it.each<[string, { version?: string }, string]>([
    ['the version the platform reports', { version: '2.4.1' }, '2.4.1'],
    ['"0" when the platform reports none', {}, '0'],
    ['"0" for an empty version', { version: '' }, '0'],
  ])('hands over the base URL, the token and %s', (_case, facts, version) => {
    fakeDevice.setAppFacts({ appName: 'Melvora ERP', ...facts });
    const tracker = fakeNativeTracker.installScripted();
    configureTracker(BASE, TOKEN);
    expect(tracker.callsOf('configure')).toEqual([[BASE, TOKEN, version]]);
  });

  it('lets a refusing tracker pass, with a warning that does not carry the token', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    fakeNativeTracker.installScripted().fail('configure', `bad token ${TOKEN}`);
    expect(() => configureTracker(BASE, TOKEN)).not.toThrow();
    const logged = warn.mock.calls.map((args) => args.join(' '));
    expect(logged).toEqual([expect.stringMatching(/^\[geo\] /)]);
    expect(logged.join('')).not.toContain(TOKEN);
  });
});

describe('stopTrackingForSignOut', () => {
  it('stops recording, then resets the tracker, then stores the flag off', async () => {
    fakeSecureStore.seed({ [FLAG_KEY]: '1' });
    const tracker = fakeNativeTracker.installScripted();
    tracker.configure(BASE, TOKEN, '1.0.0');
    await startBackgroundTracking();
    expect(tracker.running).toBe(true);
    // What the store held when the tracker was reset.
    const flagAtReset: (string | undefined)[] = [];
    const reset = tracker.reset.bind(tracker);
    jest.spyOn(tracker, 'reset').mockImplementation(() => {
      flagAtReset.push(fakeSecureStore.entries.get(FLAG_KEY));
      reset();
    });

    await stopTrackingForSignOut();

    const order = tracker.calls.map((call) => call.operation).filter((op) => op !== 'status');
    expect(order.slice(-2)).toEqual(['stop', 'reset']);
    expect(flagAtReset).toEqual(['1']);
    expect(tracker.running).toBe(false);
    expect(tracker.config).toBeNull();
    expect(fakeSecureStore.entries.get(FLAG_KEY)).toBe('0');
  });

  it('stops the service path recording too', async () => {
    await startBackgroundTracking();
    expect(fakeLocation.runningUpdates.has(GEO_TASK)).toBe(true);
    await stopTrackingForSignOut();
    expect(fakeLocation.runningUpdates.has(GEO_TASK)).toBe(false);
    expect(fakeSecureStore.entries.get(FLAG_KEY)).toBe('0');
  });

  it.each<[string, ('stop' | 'reset')[]]>([
    ['stopping fails', ['stop']],
    ['resetting fails', ['reset']],
    ['both fail', ['stop', 'reset']],
  ])('still stores the flag off when %s', async (_case, failing) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    fakeSecureStore.seed({ [FLAG_KEY]: '1' });
    const tracker = fakeNativeTracker.installScripted({ configured: true, running: true });
    for (const operation of failing) tracker.fail(operation);
    await expect(stopTrackingForSignOut()).resolves.toBeUndefined();
    expect(tracker.callsOf('reset')).toHaveLength(1);
    expect(fakeSecureStore.entries.get(FLAG_KEY)).toBe('0');
  });

  it('passes on a failure to store the flag, so the shell can say so', async () => {
    fakeSecureStore.setFailing(true);
    await expect(stopTrackingForSignOut()).rejects.toThrow();
  });
});
