import type { BatchFix, GeoBatchAnswer, GeoFix } from '../api/types';

/** A recorded fix as it waits on the phone; the two extra fields never leave it. */
export interface QueueEntry extends GeoFix {
  /** Epoch ms of the enqueue call; every fix of one call shares it. */
  queuedAt: number;
  /** Failed HTTP requests that stopped a drain while this entry was first in line. */
  attempts?: number;
}

export type QueueTransport = 'socket' | 'http';

/** Delivery statistics as stored beside the queue. */
export interface StoredQueueStats {
  lastEnqueueAt: number | null;
  lastFlushAt: number | null;
  lastDeliveredAt: number | null;
  lastDeliveredCount: number;
  lastTransport: QueueTransport | null;
  lastError: string | null;
  totalDelivered: number;
  totalEnqueued: number;
}

/** The statistics with the current number of queued entries, which is never stored. */
export interface QueueStats extends StoredQueueStats {
  depth: number;
}

export interface DrainOptions {
  /** How long the drain may keep sending, ms. */
  budgetMs?: number;
}

export interface DrainResult {
  delivered: number;
  remaining: number;
}

/** What the queue needs of the live socket. */
export interface QueueSocket {
  isConnected(): boolean;
  /** Hands over plain fixes; the socket gives each its own item id. */
  sendFixes(fixes: readonly GeoFix[]): Promise<{ delivered: boolean; sent: number }>;
}

/** The two file operations the queue relies on; the atomic write must never leave a torn file. */
export interface QueueFiles {
  readText(path: string): Promise<string | null>;
  writeTextAtomic(path: string, text: string): Promise<void>;
}

export interface PingQueueDeps {
  files: QueueFiles;
  queuePath: string;
  statsPath: string;
  socket: QueueSocket;
  postGeoPing(fix: GeoFix): Promise<unknown>;
  postGeoPingBatch(fixes: BatchFix[]): Promise<GeoBatchAnswer>;
  now(): number;
  /** Fixes per batch on either channel, at most 50; fewer only to measure the cost of batching. */
  batchSize?: number;
}

export interface PingQueue {
  enqueuePings(fixes: GeoFix[]): Promise<void>;
  enqueuePing(fix: GeoFix): Promise<void>;
  getQueueSize(): Promise<number>;
  getQueueStats(): Promise<QueueStats>;
  drainPingQueue(options?: DrainOptions): Promise<DrainResult>;
}
