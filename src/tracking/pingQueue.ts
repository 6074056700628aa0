import { postGeoPing, postGeoPingBatch } from '../api';
import type { GeoFix } from '../api/types';
import { documentPath, readText, writeTextAtomic } from '../platform/files';
import { dayRecord } from './dayRecord';
import { geoSocket } from './geoSocket';
import { createPingQueueWith } from './pingQueueCore';
import type {
  DrainOptions,
  DrainResult,
  PingQueue,
  PingQueueDeps,
  QueueStats,
} from './pingQueueTypes';
import { readQueueHolder } from './trackingAccount';

export { DEFAULT_DRAIN_BUDGET_MS, QUEUE_LIMIT } from './pingQueueCore';
export { BATCH_SIZE } from './queueDrain';
export type * from './pingQueueTypes';

// Both names are part of the installed base: renaming one strands every queued position.
export const QUEUE_FILE_NAME = 'geo_ping_queue.json';
export const STATS_FILE_NAME = 'geo_queue_stats.json';

/**
 * A queue over the app's own files, server calls, live socket and signed-in account unless others
 * are given.
 */
export function createPingQueue(deps: Partial<PingQueueDeps> = {}): PingQueue {
  return createPingQueueWith({
    files: { readText, writeTextAtomic },
    queuePath: documentPath(QUEUE_FILE_NAME),
    statsPath: documentPath(STATS_FILE_NAME),
    socket: geoSocket,
    postGeoPing,
    postGeoPingBatch,
    now: Date.now,
    holder: readQueueHolder,
    onRecorded: dayRecord.noteRecorded,
    onDrained: dayRecord.noteDrained,
    ...deps,
  });
}

const appQueue = createPingQueue();

export function enqueuePings(fixes: GeoFix[]): Promise<void> {
  return appQueue.enqueuePings(fixes);
}

export function enqueuePing(fix: GeoFix): Promise<void> {
  return appQueue.enqueuePing(fix);
}

export function getQueueSize(): Promise<number> {
  return appQueue.getQueueSize();
}

export function getQueueStats(): Promise<QueueStats> {
  return appQueue.getQueueStats();
}

export function drainPingQueue(options?: DrainOptions): Promise<DrainResult> {
  return appQueue.drainPingQueue(options);
}
