import type { GeoFix } from '../api/types';
import type { QueueEntry } from './pingQueueTypes';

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

export function toEntry(fix: GeoFix, queuedAt: number): QueueEntry {
  return { ...pickFix(fix), queuedAt };
}

/** The fix as it goes to the server: queue fields and anything unknown left behind. */
export function fixOf(entry: QueueEntry): GeoFix {
  return pickFix(entry);
}

function isObject(value: unknown): value is QueueEntry {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A missing file, text that does not parse and a value that is not a list all read as empty. */
export function decodeQueue(text: string | null): Queue {
  if (text === null) return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return [];
  }
  return Array.isArray(value) ? value.filter(isObject) : [];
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
export function appendWithLimit(queue: Queue, added: QueueEntry[], limit: number): QueueEntry[] {
  const next = queue.concat(added);
  return next.length > limit ? next.slice(next.length - limit) : next;
}

function keyOf(entry: QueueEntry): string {
  return JSON.stringify([entry.queuedAt, ...FIX_FIELDS.map((field) => entry[field])]);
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
