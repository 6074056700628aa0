/*
 * Checks both directions between the delivered location shape and a Position: tolerant reading of
 * single fixes and task data, and writing back.
 */
import { positionFromRaw, positionsFromTaskData, positionToRaw } from './positions';

/**
 * A valid fix whose coords can be extended per case; a key in extra would also override latitude
 * or longitude.
 */
const coords = (extra: Record<string, unknown>) => ({
  coords: { latitude: 12.5, longitude: 77.25, ...extra },
  timestamp: 1_700_000_000_000,
});

describe('reading delivered positions', () => {
  // Null and NaN readings are left out of the result, while 0 and -1 are finite numbers and stay.
  it.each([
    ['null readings', { accuracy: null, speed: null, heading: null, altitude: null }, {}],
    ['a negative speed, kept for the caller to judge', { speed: -1 }, { speed: -1 }],
    ['a zero accuracy', { accuracy: 0 }, { accuracy: 0 }],
    ['a browser heading of NaN', { heading: Number.NaN, speed: 0 }, { speed: 0 }],
    [
      'every reading',
      { accuracy: 5, speed: 2, heading: 90, altitude: 900 },
      {
        accuracy: 5,
        speed: 2,
        heading: 90,
        altitude: 900,
      },
    ],
  ])('with %s', (_case, extra, readings) => {
    expect(positionFromRaw(coords(extra))).toEqual({
      latitude: 12.5,
      longitude: 77.25,
      timestamp: 1_700_000_000_000,
      mocked: false,
      ...readings,
    });
  });

  // The text latitude and the missing longitude both become NaN rather than throwing, so a caller
  // has to test for finite coordinates.
  it('passes broken coordinates on as NaN and keeps the mock flag', () => {
    const position = positionFromRaw({ coords: { latitude: 'x' }, timestamp: 1, mocked: true });
    expect(position.latitude).toBeNaN();
    expect(position.longitude).toBeNaN();
    expect(position.mocked).toBe(true);
  });

  it.each([[null], [undefined], [{}], [{ locations: 'no' }], ['text']])(
    'finds no positions in %p',
    (data) => {
      expect(positionsFromTaskData(data)).toEqual([]);
    },
  );

  // Altitude, speed and heading are absent here: positionToRaw writes them as null, and reading
  // them back drops them again.
  it('round-trips a position through the delivered shape', () => {
    const position = { latitude: 1, longitude: 2, accuracy: 3, timestamp: 4, mocked: true };
    expect(positionsFromTaskData({ locations: [positionToRaw(position)] })).toEqual([position]);
  });
});
