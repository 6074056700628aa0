/*
 * Checks how a raw position becomes a fix for the queue: which positions are usable, how the
 * battery level is rounded, and which fields the two builders keep or leave out. The tests start
 * from one good position and override only the readings they are about. Tracked and one-shot fixes
 * differ in two ways, the treatment of accuracy and the activity class, and both are pinned here.
 */
import { fakeBattery } from '../platform/fakes/battery';
import type { Position } from '../platform/location';
import {
  buildOneShotFix,
  buildTrackedFix,
  isUsablePosition,
  readBatteryPercent,
} from './fixBuilder';

/**
 * Months count from 0 in `Date.UTC`, so 2 is March, and the fixes below carry
 * 2025-03-05T04:30:00.120Z.
 */
const AT = Date.UTC(2025, 2, 5, 4, 30, 0, 120);
const position = (over: Partial<Position> = {}): Position => ({
  latitude: 12.9716,
  longitude: 77.5946,
  accuracy: 8,
  speed: 1.2,
  heading: 90,
  timestamp: AT,
  mocked: false,
  ...over,
});

describe('isUsablePosition', () => {
  it.each<[string, Partial<Position>, boolean]>([
    ['a plain fix', {}, true],
    ['a mocked fix', { mocked: true }, false],
    ['a NaN latitude', { latitude: Number.NaN }, false],
    ['an infinite longitude', { longitude: Number.POSITIVE_INFINITY }, false],
  ])('%s', (_name, over, usable) => {
    expect(isUsablePosition(position(over))).toBe(usable);
  });
});

describe('readBatteryPercent', () => {
  // 0.555 comes to about 55.5 and rounds up to 56. A level of 0 is a real reading and is kept,
  // while null means there is none.
  it.each<[number | null, number | undefined]>([
    [0.8, 80],
    [0.555, 56],
    [0, 0],
    [1, 100],
    [null, undefined],
  ])('level %p gives %p', async (level, percent) => {
    fakeBattery.setLevel(level);
    await expect(readBatteryPercent()).resolves.toBe(percent);
  });

  it('leaves the level out when reading it fails', async () => {
    // Makes the read itself fail, unlike the null level above; both end as undefined.
    fakeBattery.setLevelFailing(true);
    await expect(readBatteryPercent()).resolves.toBeUndefined();
  });
});

describe('buildTrackedFix', () => {
  it('copies the readings, stamps the fix with its own time and classifies the speed', () => {
    expect(buildTrackedFix(position(), 64, 'positionTask')).toEqual({
      latitude: 12.9716,
      longitude: 77.5946,
      accuracy: 8,
      speed: 1.2,
      heading: 90,
      capturedAt: '2025-03-05T04:30:00.120Z',
      batteryPercent: 64,
      activityType: 'WALKING',
    });
  });

  it('leaves out an accuracy of 0 or less, negative speed and heading, and a missing battery', () => {
    const fix = buildTrackedFix(
      position({ accuracy: 0, speed: -1, heading: -1 }),
      undefined,
      'capture',
    );
    expect(fix).toEqual({
      latitude: 12.9716,
      longitude: 77.5946,
      capturedAt: '2025-03-05T04:30:00.120Z',
      activityType: 'UNKNOWN',
    });
    // `toEqual` treats a key set to undefined as absent, so only a look at the keys proves that
    // the field is gone.
    expect(Object.keys(fix)).not.toContain('accuracy');
  });

  it('keeps a speed and heading of 0', () => {
    // 0 is a real reading, standing still or facing north; only negative values count as missing.
    expect(buildTrackedFix(position({ speed: 0, heading: 0 }), 50, 'capture')).toMatchObject({
      speed: 0,
      heading: 0,
      activityType: 'STILL',
    });
  });
});

describe('buildOneShotFix', () => {
  it('keeps the accuracy as given and has no activity class', () => {
    // A tracked fix would drop this accuracy of 0 and class the speed; a one-shot fix does
    // neither.
    const fix = buildOneShotFix(position({ accuracy: 0, speed: 9 }), 71);
    expect(fix).toEqual({
      latitude: 12.9716,
      longitude: 77.5946,
      accuracy: 0,
      speed: 9,
      heading: 90,
      capturedAt: '2025-03-05T04:30:00.120Z',
      batteryPercent: 71,
    });
  });

  it('leaves out what the location service did not give', () => {
    const fix = buildOneShotFix(
      position({ accuracy: undefined, speed: undefined, heading: undefined }),
      undefined,
    );
    // Sorted, so that the order in which the builder sets the keys doesn't matter.
    expect(Object.keys(fix).sort()).toEqual(['capturedAt', 'latitude', 'longitude']);
  });
});
