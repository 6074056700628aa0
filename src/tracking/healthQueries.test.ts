/*
 * Checks the phone queries behind the health report and the guide, with fakes standing for the
 * battery, the device facts and the native tracker. Battery optimisation has two sources: the
 * native answer is preferred, and the platform is asked when there is no usable one. The data
 * saver and battery saver queries rest on the native tracker alone and answer no without it.
 * Autostart is decided from the brand and maker names.
 */
import { fakeBattery } from '../platform/fakes/battery';
import { fakeDevice } from '../platform/fakes/device';
import { fakeNativeTracker } from '../platform/fakes/nativeTracker';
import {
  isBackgroundDataRestricted,
  isBatteryOptimised,
  isLocationLimitedByBatterySaver,
  needsAutostartPermission,
} from './healthQueries';

describe('battery optimisation', () => {
  // Asks twice around the change, so an answer remembered from the first call would fail.
  it('follows the platform on the service path', async () => {
    await expect(isBatteryOptimised()).resolves.toBe(false);
    fakeBattery.setOptimizationEnabled(true);
    await expect(isBatteryOptimised()).resolves.toBe(true);
  });

  // The native question is the reverse of ours: ignoring optimisation means not being optimised,
  // so the two columns are opposites.
  it.each([
    [true, false],
    [false, true],
  ])('on the native path, ignoring %p reads as optimised %p', async (ignoring, optimised) => {
    // The platform says the opposite, so the answer shows which source was asked.
    fakeBattery.setOptimizationEnabled(!optimised);
    fakeNativeTracker.installScripted().answer('isIgnoringBatteryOptimizations', ignoring);
    await expect(isBatteryOptimised()).resolves.toBe(optimised);
  });

  // Both spoiled answers must count as no answer. Taken as a truthy value, 'yes' would give false
  // here; the expected true can come only from the platform.
  it.each([
    [
      'fails',
      (t: ReturnType<typeof fakeNativeTracker.installScripted>) =>
        t.fail('isIgnoringBatteryOptimizations'),
    ],
    [
      'answers no boolean',
      (t: ReturnType<typeof fakeNativeTracker.installScripted>) =>
        t.answer('isIgnoringBatteryOptimizations', 'yes'),
    ],
  ])('falls through to the platform when the native query %s', async (_case, spoil) => {
    fakeBattery.setOptimizationEnabled(true);
    spoil(fakeNativeTracker.installScripted());
    await expect(isBatteryOptimised()).resolves.toBe(true);
  });

  // Calling the absent method throws, and that has to be caught like a failing query.
  it('also falls through for a native module that lacks the query', async () => {
    fakeBattery.setOptimizationEnabled(true);
    fakeNativeTracker.install({});
    await expect(isBatteryOptimised()).resolves.toBe(true);
  });
});

describe('data saver and battery saver', () => {
  it('answer no on the service path', () => {
    expect(isBackgroundDataRestricted()).toBe(false);
    expect(isLocationLimitedByBatterySaver()).toBe(false);
  });

  it('take the native answers', () => {
    const tracker = fakeNativeTracker.installScripted();
    tracker.answer('isBackgroundDataRestricted', true);
    // A named restriction reads as limited, whatever its name.
    tracker.answer('locationPowerSaveRestriction', 'gps-disabled-when-screen-off');
    expect(isBackgroundDataRestricted()).toBe(true);
    expect(isLocationLimitedByBatterySaver()).toBe(true);

    // The same tracker is given new answers, which shows that each call asks it afresh.
    tracker.answer('isBackgroundDataRestricted', false);
    tracker.answer('locationPowerSaveRestriction', '');
    expect(isBackgroundDataRestricted()).toBe(false);
    expect(isLocationLimitedByBatterySaver()).toBe(false);
  });

  // A failed query must not raise a warning or an exception, so both read as no restriction.
  it('answer no when the native queries fail', () => {
    fakeNativeTracker
      .installScripted()
      .fail('isBackgroundDataRestricted')
      .fail('locationPowerSaveRestriction');
    expect(isBackgroundDataRestricted()).toBe(false);
    expect(isLocationLimitedByBatterySaver()).toBe(false);
  });
});

describe('autostart permission', () => {
  // Names match without regard to case and in either field: 'POCO' is enough without a maker, and
  // 'OnePlus' without a brand. With neither reported, nothing matches and the answer is no.
  it.each([
    ['Redmi', 'Xiaomi', true],
    ['POCO', undefined, true],
    [undefined, 'OnePlus', true],
    ['samsung', 'samsung', true],
    ['HONOR', 'HONOR', true],
    ['iQOO', 'vivo', true],
    ['google', 'Google', false],
    ['motorola', 'Motorola', false],
    [undefined, undefined, false],
  ])('brand %p by %p needs it: %p', (brand, manufacturer, needed) => {
    fakeDevice.setDeviceFacts({ brand, manufacturer });
    expect(needsAutostartPermission()).toBe(needed);
  });
});
