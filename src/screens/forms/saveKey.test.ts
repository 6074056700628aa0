/*
 * Checks the three helpers behind a form's save button: making a key, recognising a time-out and
 * choosing the label. The random sources are passed in as plain objects, so each way of making a
 * key can be tested whatever the platform offers.
 */
import { NO_CONNECTION_MESSAGE } from '../../api/errors';
import { TIMEOUT_MESSAGE } from '../../api/http';
import { isTimeout, newSaveKey, saveButtonLabel, type RandomSources } from './saveKey';

/**
 * Byte i becomes i * 17, which is 0x11 times i, so it prints as the same hex digit twice: 00, 11,
 * up to ff for 15 * 17 = 255. The array is filled in place and handed back.
 */
const counting = (): RandomSources['getRandomValues'] => (bytes) => {
  bytes.forEach((_, i) => (bytes[i] = i * 17));
  return bytes;
};

describe('newSaveKey', () => {
  // The first row offers all three sources and expects the UUID to win. In the fallback, 0.999 *
  // 256 floors to 255, or 'ff', and a draw of 0 must still be padded to '00'.
  it.each<[string, RandomSources, string | RegExp]>([
    [
      'takes the platform UUID where there is one',
      { randomUUID: () => 'uuid-from-platform', getRandomValues: counting(), random: () => 0.5 },
      'uuid-from-platform',
    ],
    [
      'writes 128 random bits in hex without one',
      { getRandomValues: counting(), random: () => 0.5 },
      '00112233445566778899aabbccddeeff',
    ],
    ['falls back to the engine numbers without crypto', { random: () => 0.999 }, 'ff'.repeat(16)],
    ['and writes a low draw with both digits', { random: () => 0 }, '00'.repeat(16)],
  ])('%s', (_name, sources, expected) => {
    expect(newSaveKey(sources)).toEqual(expected);
  });

  it('gives a new key each time on this platform', () => {
    const keys = new Set(Array.from({ length: 50 }, () => newSaveKey()));
    expect(keys.size).toBe(50);
  });

  it('gives different keys from the engine numbers alone', () => {
    // Passing the sources replaces the platform's own, so the fallback runs even where crypto
    // exists.
    const keys = new Set(Array.from({ length: 50 }, () => newSaveKey({ random: Math.random })));
    expect(keys.size).toBe(50);
    for (const key of keys) expect(key).toMatch(/^[0-9a-f]{32}$/);
  });
});

describe('isTimeout', () => {
  // The whole message has to match: the 504 row contains the time-out text and must still be
  // false.
  it.each<[string, unknown, boolean]>([
    ['the client time-out', new Error(TIMEOUT_MESSAGE), true],
    ['no connection', new Error(NO_CONNECTION_MESSAGE), false],
    ['a server refusal that mentions time', new Error(`HTTP 504: ${TIMEOUT_MESSAGE} later`), false],
    ['a failure with no message', new Error(''), false],
    ['something that is not an error', undefined, false],
  ])('%s → %s', (_name, error, expected) => {
    expect(isTimeout(error)).toBe(expected);
  });
});

describe('saveButtonLabel', () => {
  it.each<[boolean, string]>([
    [false, 'Save Sale'],
    [true, 'Try again'],
  ])('with a retry offered %s reads %s', (retry, expected) => {
    expect(saveButtonLabel('Save Sale', retry)).toBe(expected);
  });
});
