/*
 * Checks that a malformed count ends as no message: unreadableOf turns it into 0, and
 * unreadableText turns 0 into null.
 */
import { unreadableOf, unreadableText } from './unreadable';

describe('unreadableText', () => {
  // NaN and 1.5 fail the whole-number test; 1 takes the singular.
  it.each<[number, string | null]>([
    [0, null],
    [-2, null],
    [1.5, null],
    [Number.NaN, null],
    [1, '1 record could not be shown'],
    [2, '2 records could not be shown'],
    [120, '120 records could not be shown'],
  ])('%s', (count, text) => {
    expect(unreadableText(count)).toBe(text);
  });
});

describe('unreadableOf', () => {
  // The text '3' is not parsed: a count must already be a number.
  it.each<[string, { unreadable?: unknown } | null | undefined, number]>([
    ['a count', { unreadable: 3 }, 3],
    ['no count', {}, 0],
    ['no answer', undefined, 0],
    ['null', null, 0],
    ['a text', { unreadable: '3' }, 0],
    ['a negative count', { unreadable: -1 }, 0],
    ['a fraction', { unreadable: 0.5 }, 0],
  ])('%s', (_case, answer, count) => {
    expect(unreadableOf(answer)).toBe(count);
  });
});
