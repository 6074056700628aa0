/*
 * Drives the readers through tables of raw inputs and expected results, with no server and nothing
 * mocked. Single values come first, then records built from a small sample shape, then lists whose
 * items are read by that same sample reader. Refusal is checked as a returned undefined, not as a
 * thrown error, because callers of these readers decide what a failed reading costs. The cases
 * that turn one type into another, such as 560092 into '560092', fix how far a server may stray
 * before a value is refused.
 */
import {
  bool,
  firstOf,
  id,
  idText,
  list,
  may,
  need,
  num,
  partial,
  readItems,
  record,
  text,
  wholeList,
  type Reader,
} from './core';

describe('values', () => {
  // Keeps the refusals easy to tell from rows that expect a real value such as '' or false.
  const NOTHING = undefined;
  // Empty text is valid as a text but not as an id or a number, so '' appears once for each of the
  // three readers. Grouped and exponent texts are refused although '1e3' would pass through Number
  // as 1000.
  it.each<[string, Reader<unknown>, unknown, unknown]>([
    ['text as it is', text, 'Green Leaf', 'Green Leaf'],
    ['empty text', text, '', ''],
    ['number as text', text, 560092, '560092'],
    ['decimal number as text', text, 12.5, '12.5'],
    ['no text from NaN', text, Number.NaN, NOTHING],
    ['no text from Infinity', text, Number.POSITIVE_INFINITY, NOTHING],
    ['no text from a flag', text, true, NOTHING],
    ['no text from null', text, null, NOTHING],
    ['no text from a record', text, { name: 'x' }, NOTHING],
    ['number as it is', num, 1250.5, 1250.5],
    ['huge finite number', num, 1e21, 1e21],
    ['decimal column text', num, '1250.00', 1250],
    ['negative decimal text', num, '-3.5', -3.5],
    ['whole text with blanks', num, ' 42 ', 42],
    ['no number from grouped text', num, '1,250.00', NOTHING],
    ['no number from exponent text', num, '1e3', NOTHING],
    ['no number from a word', num, 'twelve', NOTHING],
    ['no number from empty text', num, '', NOTHING],
    ['no number from NaN', num, Number.NaN, NOTHING],
    ['no number from a flag', num, true, NOTHING],
    ['no number from null', num, null, NOTHING],
    ['true', bool, true, true],
    ['false', bool, false, false],
    ['no flag from "true"', bool, 'true', NOTHING],
    ['no flag from 1', bool, 1, NOTHING],
    ['no flag from null', bool, null, NOTHING],
    ['text id', id, 'bk-1', 'bk-1'],
    ['number id kept a number', id, 17, 17],
    ['no id from empty text', id, '', NOTHING],
    ['no id from NaN', id, Number.NaN, NOTHING],
    ['no id from a record', id, { id: 1 }, NOTHING],
    ['number id as text', idText, 17, '17'],
    ['no text id from null', idText, null, NOTHING],
  ])('%s', (_name, read, value, expected) => {
    expect(read(value)).toEqual(expected);
  });
});

interface Sample {
  code: string;
  count: number;
  note?: string;
  tags?: string[];
}

/**
 * Two required and two optional fields, so one shape shows both outcomes of a bad value: the
 * record is lost or the field is left out.
 */
const readSample = record<Sample>({
  code: need(text),
  count: need(num),
  note: may(text),
  tags: may(list(text)),
});

describe('records', () => {
  it.each<[string, unknown, Sample | undefined]>([
    [
      'all fields',
      { code: 'A', count: 2, note: 'n', tags: ['t'] },
      { code: 'A', count: 2, note: 'n', tags: ['t'] },
    ],
    ['unknown fields dropped', { code: 'A', count: 2, extra: 1, id: 9 }, { code: 'A', count: 2 }],
    ['coerced fields', { code: 7, count: '3.50' }, { code: '7', count: 3.5 }],
    [
      'an optional field of a wrong type left out',
      { code: 'A', count: 2, note: {} },
      { code: 'A', count: 2 },
    ],
    [
      'an optional field given as null left out',
      { code: 'A', count: 2, note: null },
      { code: 'A', count: 2 },
    ],
    [
      'an optional list given as null is empty',
      { code: 'A', count: 2, tags: null },
      { code: 'A', count: 2, tags: [] },
    ],
    ['a required field missing', { count: 2 }, undefined],
    ['a required field null', { code: null, count: 2 }, undefined],
    ['a required field of a wrong type', { code: 'A', count: 'many' }, undefined],
    ['a list is no record', [{ code: 'A', count: 2 }], undefined],
    ['null is no record', null, undefined],
    ['text is no record', '<html>', undefined],
  ])('%s', (_name, value, expected) => {
    // toEqual treats a key holding undefined like a missing key, so these rows do not tell the two
    // apart.
    expect(readSample(value)).toEqual(expected);
  });

  it('reads only own keys, never what every object inherits', () => {
    // Accepts whatever it is given, so an inherited value would reach the result instead of being
    // refused by type.
    const anything: Reader<unknown> = (value) => value;
    const readRef = record<{ constructor?: unknown }>({ constructor: may(anything) });
    // A plain lookup of `constructor` on {} would find the Object function; the own-key check
    // gives undefined and the optional field stays out.
    expect(readRef({})).toEqual({});
    expect(readRef({ constructor: 'own' })).toEqual({ constructor: 'own' });
  });

  it('reads what reads well of a partial record, required fields included', () => {
    const readSome = partial<Sample>({
      code: need(text),
      count: need(num),
      note: may(text),
      tags: may(list(text)),
    });
    // 'x' is no decimal and `code` is missing, yet neither loses the record as it would with
    // readSample.
    expect(readSome({ count: 'x', note: 'kept' })).toEqual({ note: 'kept' });
    expect(readSome({ code: 5 })).toEqual({ code: '5' });
    // Loosening the fields does not loosen the record itself: a text is still refused.
    expect(readSome('text')).toBeUndefined();
  });
});

describe('lists', () => {
  // In the last row, five items go in and two read, so skipped is 5 - 2 = 3: one lacks `count`,
  // and null and 'C' are no records.
  it.each<[string, unknown, { items: Sample[]; skipped: number } | undefined]>([
    ['null is empty', null, { items: [], skipped: 0 }],
    ['missing is no list', undefined, undefined],
    ['a record is no list', { code: 'A' }, undefined],
    ['text is no list', 'A', undefined],
    [
      'unusable items skipped and counted',
      [{ code: 'A', count: 1 }, { code: 'B' }, null, 'C', { code: 'D', count: 4 }],
      {
        items: [
          { code: 'A', count: 1 },
          { code: 'D', count: 4 },
        ],
        skipped: 3,
      },
    ],
  ])('%s', (_name, value, expected) => {
    expect(readItems(value, readSample)).toEqual(expected);
  });

  it('reads a whole list or none at all', () => {
    const readAll = wholeList(readSample);
    expect(readAll([{ code: 'A', count: 1 }])).toEqual([{ code: 'A', count: 1 }]);
    // Null counts as a complete list of nothing, so it passes where one bad item below makes the
    // whole list undefined.
    expect(readAll(null)).toEqual([]);
    expect(readAll([{ code: 'A', count: 1 }, { code: 'B' }])).toBeUndefined();
  });

  it('takes the first reading that works', () => {
    const readNames = firstOf(text, list(text));
    expect(readNames('tea, soap')).toBe('tea, soap');
    // The text reader refuses an array, so the list reader gets its turn; it turns 3 into '3' and
    // drops {}.
    expect(readNames(['tea', 3, {}])).toEqual(['tea', '3']);
    expect(readNames({})).toBeUndefined();
  });
});
