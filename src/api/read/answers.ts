// The top level of an answer: a JSON object holding what the call reads, or a failure worded for
// the user. A Wi-Fi sign-in page, `null` or a bare list is not the server's answer.

import { UNREADABLE_ANSWER_MESSAGE } from '../errors';
import { isPlainRecord, own, readItems, type Reader, type ReadItems } from './core';

export function unreadableAnswer(): Error {
  return new Error(UNREADABLE_ANSWER_MESSAGE);
}

export function answerObject(body: unknown): Record<string, unknown> {
  if (!isPlainRecord(body)) throw unreadableAnswer();
  return body;
}

/** The list under `key`: `null` is empty, a missing key or anything else fails. */
export function answerItems<T>(
  answer: Record<string, unknown>,
  key: string,
  read: Reader<T>,
): ReadItems<T> {
  // A missing key reads as undefined, which is no list; only `null` stands for an empty one.
  const found = readItems(own(answer, key), read);
  if (!found) throw unreadableAnswer();
  return found;
}

/** The count of left-out records, only when there are any. */
export function unreadableCount(skipped: number): { unreadable?: number } {
  return skipped > 0 ? { unreadable: skipped } : {};
}

export type ListAnswer<K extends string, T> = { [P in K]: T[] } & { unreadable?: number };

export function listAnswer<K extends string, T>(
  key: K,
  read: Reader<T>,
): (body: unknown) => ListAnswer<K, T> {
  return (body) => {
    const { items, skipped } = answerItems(answerObject(body), key, read);
    return { [key]: items, ...unreadableCount(skipped) } as ListAnswer<K, T>;
  };
}

/** An answer that is one record as a whole, which the caller cannot do without. */
export function wholeAnswer<T>(read: Reader<T>): (body: unknown) => T {
  return (body) => {
    const found = read(answerObject(body));
    if (found === undefined) throw unreadableAnswer();
    return found;
  };
}

/** One record under `key`, which the caller cannot do without. */
export function recordAnswer<K extends string, T>(
  key: K,
  read: Reader<T>,
): (body: unknown) => { [P in K]: T } {
  return (body) => {
    const found = read(own(answerObject(body), key));
    if (found === undefined) throw unreadableAnswer();
    return { [key]: found } as { [P in K]: T };
  };
}

/** One record under `key` as far as it reads; the change it reports is already made. */
export function optionalRecordAnswer<K extends string, T>(
  key: K,
  read: Reader<T>,
): (body: unknown) => { [P in K]?: T } {
  return (body) => {
    if (body === undefined) return {};
    const found = read(own(answerObject(body), key));
    return (found === undefined ? {} : { [key]: found }) as { [P in K]?: T };
  };
}

/** A save that reads nothing: an empty answer or a JSON object; anything else is not the server's. */
export function readSaveAnswer(body: unknown): void {
  if (body !== undefined) answerObject(body);
}
