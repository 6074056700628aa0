import type { QueueTransport, StoredQueueStats } from './pingQueueTypes';

export const DEFAULT_STATS: StoredQueueStats = {
  lastEnqueueAt: null,
  lastFlushAt: null,
  lastDeliveredAt: null,
  lastDeliveredCount: 0,
  lastTransport: null,
  lastError: null,
  totalDelivered: 0,
  totalEnqueued: 0,
  totalDropped: 0,
  lastRefusal: null,
};

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The defaults with every stored field taken over them; `depth` is never kept. */
export function decodeStats(text: string | null): StoredQueueStats {
  let stored: unknown;
  try {
    stored = text === null ? null : JSON.parse(text);
  } catch {
    stored = null;
  }
  if (!isObject(stored)) return { ...DEFAULT_STATS };
  const { depth: _depth, ...fields } = stored;
  return { ...DEFAULT_STATS, ...fields } as StoredQueueStats;
}

// A hand-edited or foreign file may hold anything; a running total starts again from 0 then.
function total(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

export function afterEnqueue(stats: StoredQueueStats, at: number, count: number): StoredQueueStats {
  return { ...stats, lastEnqueueAt: at, totalEnqueued: total(stats.totalEnqueued) + count };
}

export function afterEmptyDrain(stats: StoredQueueStats, at: number): StoredQueueStats {
  return { ...stats, lastFlushAt: at };
}

export interface DrainOutcome {
  delivered: number;
  transport: QueueTransport | null;
  lastError: string | null;
  /** Fixes the server refused for good in this drain, and its words for the last of them. */
  dropped: number;
  lastRefusal: string | null;
}

export function afterDrain(
  stats: StoredQueueStats,
  at: number,
  outcome: DrainOutcome,
): StoredQueueStats {
  const next: StoredQueueStats = {
    ...stats,
    lastFlushAt: at,
    lastDeliveredCount: outcome.delivered,
    lastTransport: outcome.transport,
    lastError: outcome.delivered > 0 ? null : outcome.lastError,
  };
  if (outcome.delivered > 0) {
    next.lastDeliveredAt = at;
    next.totalDelivered = total(stats.totalDelivered) + outcome.delivered;
  }
  if (outcome.dropped > 0) {
    next.totalDropped = total(stats.totalDropped) + outcome.dropped;
    next.lastRefusal = outcome.lastRefusal;
  }
  return next;
}
