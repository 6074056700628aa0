/*
 * Holds the hand-written encoders to independent references: `encodeURIComponent` for path-style
 * values and Node's `URLSearchParams` for form values. One sample string runs through both
 * comparisons, and small tables spell out the characters where the two styles differ. The last
 * group covers how encoded pairs are joined into a query.
 */
import { URLSearchParams as WhatwgSearchParams } from 'node:url';

import { formEncode, formQuery, percentEncode } from './query';

// Every printable ASCII character, plus letters that take two, three and four UTF-8 bytes.
const SAMPLE = Array.from({ length: 95 }, (_, i) => String.fromCharCode(32 + i)).join('') + 'é€😀';

describe('percentEncode', () => {
  it('writes the same bytes as encodeURIComponent', () => {
    expect(percentEncode(SAMPLE)).toBe(encodeURIComponent(SAMPLE));
  });

  it.each([
    ['green tea', 'green%20tea'],
    ['a/b', 'a%2Fb'],
    ["keep-_.!~*'()", "keep-_.!~*'()"],
    ['', ''],
  ])('%j -> %j', (value, expected) => {
    expect(percentEncode(value)).toBe(expected);
  });

  it('writes a lone surrogate as U+FFFD instead of throwing', () => {
    // `encodeURIComponent` throws on this input, so it cannot serve as the reference; EF BF BD are
    // the UTF-8 bytes of U+FFFD.
    expect(percentEncode('a\ud800b')).toBe('a%EF%BF%BDb');
  });
});

describe('formEncode', () => {
  it('writes the same bytes as the URL Standard serializer', () => {
    // The serializer needs a key, so "k=" is cut off again to leave the value alone.
    const expected = new WhatwgSearchParams([['k', SAMPLE]]).toString().slice('k='.length);
    expect(formEncode(SAMPLE)).toBe(expected);
  });

  // A blank becomes "+", so a real plus must go out as "%2B" to stay distinct.
  it.each([
    ['green tea', 'green+tea'],
    ["!'()~", '%21%27%28%29%7E'],
    ['*-._', '*-._'],
    ['a+b', 'a%2Bb'],
  ])('%j -> %j', (value, expected) => {
    expect(formEncode(value)).toBe(expected);
  });
});

describe('formQuery', () => {
  it('keeps the given order and leaves out absent and empty values', () => {
    expect(
      formQuery([
        ['from', '2025-03-01'],
        ['to', undefined],
        ['type', ''],
        ['q', 'green tea'],
      ]),
    ).toBe('?from=2025-03-01&q=green+tea');
  });

  it('is empty, without "?", when no value is present', () => {
    expect(
      formQuery([
        ['a', undefined],
        ['b', ''],
      ]),
    ).toBe('');
  });

  it('keeps blank values, which are not empty', () => {
    // `formQuery` does not trim; callers that want blanks dropped use `trimmedOrUndefined` first.
    expect(formQuery([['q', ' ']])).toBe('?q=+');
  });
});
