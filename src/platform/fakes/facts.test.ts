/*
 * Checks the device, app, build config, battery and link fakes by changing state through each fake
 * object and reading it back through the platform module. That works only while both imports reach
 * the same module state. Several tests also expect starting values, such as an unset base URL or a
 * read count of zero, so state left over from an earlier test would break them.
 */
import { getBatteryLevel, isBatteryOptimizationEnabled } from '../battery';
import { getBuildApiBaseUrl } from '../buildConfig';
import { getAndroidId, getAppFacts, getDeviceFacts } from '../device';
import { canOpenUrl, openUrl } from '../links';
import { fakeBattery } from './battery';
import { fakeBuildConfig } from './buildConfig';
import { fakeDevice } from './device';
import { fakeLinks } from './links';

describe('fake device and app facts', () => {
  it('reports what a test sets, with unset facts absent', async () => {
    // The defaults also hold a manufacturer and an osVersion, so a setter that merged would fail
    // the toEqual check below.
    fakeDevice.setDeviceFacts({ brand: 'Redmi', apiLevel: 33 });
    fakeDevice.setAppFacts({ version: '2.1.0' });
    fakeDevice.setAndroidId(null);
    expect(getDeviceFacts()).toEqual({ brand: 'Redmi', apiLevel: 33 });
    expect(getAppFacts()).toEqual({ version: '2.1.0' });
    await expect(getAndroidId()).resolves.toBeNull();
  });

  it('hands out copies, so callers cannot change the facts', () => {
    const facts = getDeviceFacts();
    // The getter returned a spread copy, and the facts are flat values, so this assignment stays
    // in the caller's object.
    facts.brand = 'changed';
    expect(getDeviceFacts().brand).not.toBe('changed');
  });

  it('has the build base URL unset until a test sets it', () => {
    expect(getBuildApiBaseUrl()).toBeUndefined();
    fakeBuildConfig.setApiBaseUrl('http://127.0.0.1:4000');
    expect(getBuildApiBaseUrl()).toBe('http://127.0.0.1:4000');
  });
});

describe('fake battery', () => {
  it('reads the set level, none, or a failure, counting reads', async () => {
    fakeBattery.setLevel(0.42);
    await expect(getBatteryLevel()).resolves.toBe(0.42);
    fakeBattery.setLevel(null);
    await expect(getBatteryLevel()).resolves.toBeNull();
    fakeBattery.setLevelFailing(true);
    await expect(getBatteryLevel()).rejects.toThrow();
    // The count covers the 0.42 read, the null read and the rejected one: a failing read counts
    // too.
    expect(fakeBattery.levelReads()).toBe(3);
  });

  it('reports battery optimisation as set', async () => {
    await expect(isBatteryOptimizationEnabled()).resolves.toBe(false);
    fakeBattery.setOptimizationEnabled(true);
    await expect(isBatteryOptimizationEnabled()).resolves.toBe(true);
  });
});

describe('fake links', () => {
  it('records opened links and refuses the ones nothing can open', async () => {
    fakeLinks.makeUnopenable('intent://nothing');
    await openUrl('https://t.17track.net/en#nums=EE123456789IN');
    await expect(openUrl('intent://nothing')).rejects.toThrow('Unable to open URL');
    await expect(canOpenUrl('intent://nothing')).resolves.toBe(false);
    // Neither the rejected openUrl nor the canOpenUrl query adds an entry.
    expect(fakeLinks.opened).toEqual(['https://t.17track.net/en#nums=EE123456789IN']);
  });
});
