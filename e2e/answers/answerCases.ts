// Answers no screen was drawn for, made from the server's own answer of one endpoint.

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonRecord = { [key: string]: Json };

/** What the server's control API answers in place of the route. */
export interface FaultAnswer {
  status?: number;
  contentType?: string;
  /** A JSON value, or the raw text of the body when `contentType` is given. */
  body?: Json;
  delayMs?: number;
}

export interface ReadCase {
  answer: string;
  fault: FaultAnswer;
  /**
   * The honest readings of the answer: each one the records a screen may show for it. No reading
   * means nothing usable came; a reading without records means the answer held an empty list.
   */
  readings: JsonRecord[][];
}

export const WIFI_SIGN_IN_PAGE =
  '<!doctype html><html><head><title>Guest Wi-Fi</title></head><body><h1>Welcome to Guest ' +
  'Wi-Fi</h1><p>Accept the terms to go online.</p><form><button>Connect</button></form></body></html>';

export const HTML_200: FaultAnswer = {
  status: 200,
  contentType: 'text/html; charset=utf-8',
  body: WIFI_SIGN_IN_PAGE,
};
export const SERVER_ERROR: FaultAnswer = { status: 500, body: { error: 'Database unavailable' } };

function clone<T extends Json>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

function isRecord(value: Json | undefined): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value at a dotted path ("user.name"), or undefined. */
export function valueAt(record: Json, path: string): Json | undefined {
  let at: Json | undefined = record;
  for (const key of path.split('.')) at = isRecord(at) ? at[key] : undefined;
  return at;
}

/** A copy of the record with the value at a dotted path replaced, or removed when undefined. */
export function withValue(record: JsonRecord, path: string, value: Json | undefined): JsonRecord {
  const copy = clone(record);
  const keys = path.split('.');
  let at: JsonRecord = copy;
  for (const key of keys.slice(0, -1)) {
    const inner = at[key];
    if (!isRecord(inner)) return copy;
    at = inner;
  }
  const last = keys[keys.length - 1];
  if (value === undefined) delete at[last];
  else at[last] = value;
  return copy;
}

/** A text given as a number: its digits stand for it on screen. */
export function numberFor(index: number): number {
  return 7301 + index * 11;
}

function textsAsNumbers(record: JsonRecord, paths: readonly string[]): JsonRecord {
  return paths.reduce(
    (changed, path, index) =>
      valueAt(changed, path) === undefined ? changed : withValue(changed, path, numberFor(index)),
    record,
  );
}

function innerListsNull(record: JsonRecord, paths: readonly string[]): JsonRecord {
  return paths.reduce((changed, path) => withValue(changed, path, null), record);
}

/** Where one endpoint's records sit in its answer and which fields to spoil. */
export interface ListShape {
  /** The answer's key of the list. */
  key: string;
  /** A field every record must have; the first record goes without it. */
  required: string;
  /** A text the record's row shows, which must be a text. */
  display: string;
  /** Text fields given as numbers in the first record. */
  texts: readonly string[];
  /** Lists inside every record, sent as null. */
  innerLists?: readonly string[];
  /** The huge list: this many records made from the first one. */
  many?: { count: number; make(index: number, first: JsonRecord): JsonRecord };
}

function recordsOf(answer: JsonRecord, key: string): JsonRecord[] {
  const list = answer[key];
  if (!Array.isArray(list) || !list.every(isRecord) || list.length === 0) {
    throw new Error(`The server's own answer has no records under "${key}".`);
  }
  return list as JsonRecord[];
}

/** The table of answers for an endpoint that answers a list. */
export function listCases(own: JsonRecord, shape: ListShape): ReadCase[] {
  const { key, required, display } = shape;
  const records = recordsOf(own, key);
  const [first, ...rest] = records;
  const withList = (list: Json): JsonRecord => ({ ...clone(own), [key]: list });
  const withFirst = (changed: JsonRecord) => [changed, ...rest];

  const missing = withValue(first, required, undefined);
  const displayObject = withValue(first, display, { text: String(valueAt(first, display)) });
  const numbered = textsAsNumbers(first, shape.texts);
  const cases: ReadCase[] = [
    { answer: "the server's own", fault: { body: own }, readings: [records] },
    { answer: 'an HTML page, status 200', fault: HTML_200, readings: [] },
    { answer: 'null', fault: { body: null }, readings: [] },
    { answer: '{}', fault: { body: {} }, readings: [] },
    {
      answer: `one record without ${required}`,
      fault: { body: withList(withFirst(missing)) },
      // Dropped and counted, or kept when the screen has a fallback for the field.
      readings: [rest, withFirst(missing)],
    },
    {
      answer: `one ${display} an object`,
      fault: { body: withList(withFirst(displayObject)) },
      readings: [rest],
    },
    { answer: `${key} an object`, fault: { body: withList({}) }, readings: [] },
    {
      answer: 'texts given as numbers',
      fault: { body: withList(withFirst(numbered)) },
      readings: [withFirst(numbered)],
    },
    { answer: `${key} null`, fault: { body: withList(null) }, readings: [[]] },
  ];
  if (shape.innerLists) {
    const inner = shape.innerLists;
    const nulled = records.map((record) => innerListsNull(record, inner));
    cases.push({
      answer: `${inner.join(', ')} null in every record`,
      fault: { body: withList(nulled) },
      readings: [nulled],
    });
  }
  if (shape.many) {
    const { count, make } = shape.many;
    const huge = Array.from({ length: count }, (_, index) => make(index, first));
    cases.push({ answer: `${count} records`, fault: { body: withList(huge) }, readings: [huge] });
  }
  cases.push({ answer: 'status 500', fault: SERVER_ERROR, readings: [] });
  return cases;
}

/** Where one endpoint's record sits in its answer and which fields to spoil. */
export interface RecordShape {
  /** The answer's key of the record; none when the answer is the record. */
  key?: string;
  /** A field (dotted path) the record must have. */
  required: string;
  /** A text (dotted path) the screen shows, which must be a text. */
  display: string;
  texts: readonly string[];
  innerLists?: readonly string[];
  /** Values of a wrong type at a path, each with its label; the screen may leave them out. */
  wrongTypes?: readonly { path: string; value: Json; label: string }[];
}

/** The table of answers for an endpoint that answers one record. */
export function recordCases(own: JsonRecord, shape: RecordShape): ReadCase[] {
  const record = shape.key ? valueAt(own, shape.key) : own;
  if (!isRecord(record)) throw new Error(`The server's own answer has no "${shape.key}" record.`);
  const answerWith = (changed: Json): JsonRecord =>
    shape.key ? { ...clone(own), [shape.key]: changed } : (changed as JsonRecord);
  const missing = withValue(record, shape.required, undefined);
  const displayObject = withValue(record, shape.display, {
    text: String(valueAt(record, shape.display)),
  });
  const numbered = textsAsNumbers(record, shape.texts);
  const cases: ReadCase[] = [
    { answer: "the server's own", fault: { body: own }, readings: [[record]] },
    { answer: 'an HTML page, status 200', fault: HTML_200, readings: [] },
    { answer: 'null', fault: { body: null }, readings: [] },
    { answer: '{}', fault: { body: {} }, readings: [] },
    {
      answer: `without ${shape.required}`,
      fault: { body: answerWith(missing) },
      // Refused, or shown when the screen has a fallback for the field.
      readings: [[missing]],
    },
    {
      answer: `${shape.display} an object`,
      fault: { body: answerWith(displayObject) },
      readings: [],
    },
  ];
  if (shape.key) {
    cases.push({
      answer: `${shape.key} a list`,
      fault: { body: answerWith([record]) },
      readings: [],
    });
  }
  for (const { path, value, label } of shape.wrongTypes ?? []) {
    const changed = withValue(record, path, value);
    cases.push({ answer: label, fault: { body: answerWith(changed) }, readings: [[changed]] });
  }
  cases.push({
    answer: 'texts given as numbers',
    fault: { body: answerWith(numbered) },
    readings: [[numbered]],
  });
  if (shape.innerLists) {
    const nulled = innerListsNull(record, shape.innerLists);
    cases.push({
      answer: `${shape.innerLists.join(', ')} null`,
      fault: { body: answerWith(nulled) },
      readings: [[nulled]],
    });
  }
  cases.push({ answer: 'status 500', fault: SERVER_ERROR, readings: [] });
  return cases;
}

/** Held past the client's 20 s limit, then answered by the route itself. */
export const TIME_OUT: ReadCase = {
  answer: 'no answer within 20 s',
  fault: { delayMs: 21000 },
  readings: [],
};
