import type { GeoFix } from '../api/types';
import type { QueueEntry } from './pingQueueTypes';
import { accountKey } from './trackingAccount';

export type Queue = readonly QueueEntry[];

const FIX_FIELDS = [
  'latitude',
  'longitude',
  'accuracy',
  'speed',
  'heading',
  'capturedAt',
  'batteryPercent',
  'activityType',
] as const;

function pickFix(source: GeoFix): GeoFix {
  const fix: Record<string, unknown> = {};
  for (const field of FIX_FIELDS) {
    if (source[field] !== undefined) fix[field] = source[field];
  }
  return fix as unknown as GeoFix;
}

export function entryId(queuedAt: number, index: number): string {
  return `q${queuedAt}-${index}`;
}

/** Gives out ids "q{stamp}-{index}" that no entry of the queue holds yet. */
class IdMaker {
  private readonly used: Set<string>;
  private readonly next = new Map<number, number>();

  constructor(queue: Queue) {
    this.used = new Set(queue.map((entry) => entry.id).filter((id) => typeof id === 'string'));
  }

  make(stamp: number): string {
    let index = this.next.get(stamp) ?? 0;
    while (this.used.has(entryId(stamp, index))) index += 1;
    const id = entryId(stamp, index);
    this.used.add(id);
    this.next.set(stamp, index + 1);
    return id;
  }
}

/**
 * New entries for one enqueue call: one stamp, each fix its place in the call as its index, and
 * the account recording them when one is known.
 */
export function newEntries(
  queue: Queue,
  fixes: readonly GeoFix[],
  queuedAt: number,
  account?: string,
): QueueEntry[] {
  const ids = new IdMaker(queue);
  return fixes.map((fix) => {
    const entry: QueueEntry = { ...pickFix(fix), queuedAt, id: ids.make(queuedAt) };
    if (account) entry.account = account;
    return entry;
  });
}

/** The account an entry belongs to; empty for one stored before entries kept their account. */
export function ownerOf(entry: QueueEntry): string {
  return accountKey(entry.account);
}

/**
 * Gives every entry without an account to `account`, or undefined when each has one already.
 * An entry is adopted once, so the same old file never goes out under two accounts.
 */
export function adoptOrphans(queue: Queue, account: string): QueueEntry[] | undefined {
  if (queue.every((entry) => ownerOf(entry) !== '')) return undefined;
  return queue.map((entry) => (ownerOf(entry) === '' ? { ...entry, account } : entry));
}

/** The fix as it goes to the server under its id: queue bookkeeping and anything unknown left behind. */
export function fixOf(entry: QueueEntry): GeoFix & { id: string } {
  return { ...pickFix(entry), id: entry.id };
}

function isObject(value: unknown): value is QueueEntry {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function hasId(entry: QueueEntry): boolean {
  return typeof entry.id === 'string' && entry.id.length > 0;
}

/**
 * A missing file, text that does not parse and a value that is not a list all read as empty.
 * Entries stored before ids were kept get one here, the same one at every read of the same text.
 */
export function decodeQueue(text: string | null): Queue {
  if (text === null) return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  const entries = value.filter(isObject);
  const seen = new Set<string>();
  if (entries.every((entry) => hasId(entry) && !seen.has(entry.id) && seen.add(entry.id))) {
    return entries;
  }
  seen.clear();
  const ids = new IdMaker(entries.filter(hasId));
  return entries.map((entry) => {
    // Two entries under one id would make the server take only one of them.
    if (hasId(entry) && !seen.has(entry.id)) {
      seen.add(entry.id);
      return entry;
    }
    return { ...entry, id: ids.make(stampOf(entry)) };
  });
}

// Entries never change once made, so each one's JSON text is worked out once and reused by every
// later write; an enqueue then costs a join of texts, not a serialisation of the whole queue.
const entryTexts = new WeakMap<QueueEntry, string>();

function textOf(entry: QueueEntry): string {
  let text = entryTexts.get(entry);
  if (text === undefined) {
    text = JSON.stringify(entry);
    entryTexts.set(entry, text);
  }
  return text;
}

/** The same text as `JSON.stringify(queue)`. */
export function encodeQueue(queue: Queue): string {
  return `[${queue.map(textOf).join(',')}]`;
}

function stampOf(entry: QueueEntry): number {
  return typeof entry.queuedAt === 'number' && Number.isFinite(entry.queuedAt) ? entry.queuedAt : 0;
}

/** Oldest `queuedAt` first; equal stamps keep their order whatever the engine's sort does. */
export function sortOldestFirst(queue: Queue): QueueEntry[] {
  const order = queue.map((entry, index) => ({ entry, index, stamp: stampOf(entry) }));
  order.sort((a, b) => a.stamp - b.stamp || a.index - b.index);
  return order.map((item) => item.entry);
}

/** Appends and then drops from the front until at most `limit` remain. */
export function appendWithLimit(
  queue: Queue,
  added: readonly QueueEntry[],
  limit: number,
): QueueEntry[] {
  const next = queue.concat(added);
  return next.length > limit ? next.slice(next.length - limit) : next;
}

function keyOf(entry: QueueEntry): string {
  return entry.id;
}

export interface DrainChange {
  /** Entries delivered or dropped since the last write. */
  removed: readonly QueueEntry[];
  /** The entry whose failed request stopped the drain. */
  failedFirst?: QueueEntry;
}

/**
 * Applies a drain's outcome to the queue as it is stored now, which may hold entries enqueued
 * while the drain was sending: only what the drain took out leaves, only its failed entry changes.
 * Entries are matched as the same objects and, where the file was read afresh meanwhile, by value.
 */
export function applyDrainChange(stored: Queue, change: DrainChange): QueueEntry[] {
  const unmatched = new Set(change.removed);
  let kept = stored.filter((entry) => !unmatched.delete(entry));
  if (unmatched.size > 0) {
    const counts = new Map<string, number>();
    for (const entry of unmatched) {
      const key = keyOf(entry);
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    kept = kept.filter((entry) => {
      const key = keyOf(entry);
      const left = counts.get(key) ?? 0;
      if (left === 0) return true;
      counts.set(key, left - 1);
      return false;
    });
  }
  const failed = change.failedFirst;
  if (failed !== undefined) {
    let index = kept.indexOf(failed);
    if (index < 0) {
      const key = keyOf(failed);
      index = kept.findIndex((entry) => keyOf(entry) === key);
    }
    if (index >= 0) {
      const entry = kept[index];
      const before = typeof entry.attempts === 'number' && Number.isFinite(entry.attempts);
      kept[index] = { ...entry, attempts: (before ? (entry.attempts as number) : 0) + 1 };
    }
  }
  return sortOldestFirst(kept);
}
