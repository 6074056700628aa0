/*
 * Checks the wording and state of four health rows, along with the minute count behind the last
 * position row. Each table passes plain values to one function and compares the whole `{ state,
 * detail }` reading or string. Time is passed in as a fixed `NOW`, so ages are exact offsets and
 * the boundary cases don't depend on the machine's clock.
 */
import { autostartDetail, fixesReading, linkReading, serviceReading } from './healthRows';
import { minutesSince } from './healthTypes';

const NOW = Date.UTC(2025, 0, 15, 9, 0, 0);
const SECOND = 1000;
const MINUTE = 60 * SECOND;

describe('minutesSince', () => {
  // Minutes are rounded, not cut off: 89 s is 1.48 min and gives 1, 90 s is 1.5 and gives 2, 29 s
  // is 0.48 and gives 0. A time of 0 counts as unknown, not as an age since 1970.
  it.each([
    ['no time', undefined, undefined],
    ['a null time', null, undefined],
    ['time 0', 0, undefined],
    ['89 s ago', NOW - 89 * SECOND, 1],
    ['90 s ago', NOW - 90 * SECOND, 2],
    ['29 s ago', NOW - 29 * SECOND, 0],
    ['12 min ago', NOW - 12 * MINUTE, 12],
  ])('%s gives %p', (_case, time, minutes) => {
    expect(minutesSince(time, NOW)).toBe(minutes);
  });
});

describe('last position row', () => {
  // The 5 and 6 minute cases sit on either side of the stale limit: 5 is still `ok`, 6 turns to
  // `warn`.
  it.each([
    ['never', undefined, 'unknown', 'Nothing recorded yet on this device.'],
    ['30 s ago', NOW - 30 * SECOND, 'ok', 'Less than a minute ago.'],
    ['89 s ago', NOW - 89 * SECOND, 'ok', 'Less than a minute ago.'],
    ['90 s ago', NOW - 90 * SECOND, 'ok', '2 min ago.'],
    ['5 min ago', NOW - 5 * MINUTE, 'ok', '5 min ago.'],
    [
      '6 min ago',
      NOW - 6 * MINUTE,
      'warn',
      '6 min ago. Tracking is being restarted automatically.',
    ],
  ])('a fix %s reads "%s"', (_case, lastFixAt, state, detail) => {
    expect(fixesReading(lastFixAt, NOW)).toEqual({ state, detail });
  });
});

describe('tracking service row', () => {
  // The last case shows that the error message goes into the sentence unchanged, separators
  // included.
  it.each([
    [true, undefined, 'ok', 'Running. A notification should be visible in the status bar.'],
    [false, undefined, 'warn', 'Not running. It starts automatically once you check in.'],
    [
      false,
      { at: NOW, message: 'Foreground location permission denied.' },
      'warn',
      'Could not start: Foreground location permission denied.',
    ],
    [false, { at: NOW, message: 'a | b' }, 'warn', 'Could not start: a | b'],
  ])('running %p with start error %p', (running, startError, state, detail) => {
    expect(serviceReading(running, startError)).toEqual({ state, detail });
  });
});

describe('live connection row', () => {
  // Starts with the full stop so that it can follow either the bare "Not connected" or the reason
  // in brackets.
  const SLOW_WAY = '. Fixes are being sent the slower way and kept on the phone until they land.';

  it.each([
    [
      { connected: true, lastError: 'no pong' },
      true,
      'ok',
      'Connected — fixes are going out as they happen.',
    ],
    [
      { connected: false, lastError: 'ready timeout' },
      true,
      'warn',
      `Not connected (ready timeout)${SLOW_WAY}`,
    ],
    [{ connected: false }, true, 'warn', `Not connected${SLOW_WAY}`],
    [
      { connected: false, lastError: 'disabled' },
      false,
      'unknown',
      'Connects when you go on duty.',
    ],
  ])('%p with tracking running %p', (link, running, state, detail) => {
    expect(linkReading(link, running)).toEqual({ state, detail });
  });
});

describe('autostart row', () => {
  // An empty brand must read like an absent one, otherwise the sentence would start with a space.
  it.each([
    ['Redmi', 'Redmi needs Autostart enabled separately.'],
    [undefined, 'This phone needs Autostart enabled separately.'],
    ['', 'This phone needs Autostart enabled separately.'],
  ])('brand %p', (brand, start) => {
    expect(autostartDetail(brand)).toBe(
      `${start} Android cannot report it, so please confirm it is on.`,
    );
  });
});
