import type { BatchFix, GeoBatchAnswer, GeoFix } from '../api/types';
import type { QueueHolder } from './trackingAccount';

/** A recorded fix as it waits on the phone; the extra fields never leave it, except its id. */
export interface QueueEntry extends GeoFix {
  /** Epoch ms of the enqueue call; every fix of one call shares it. */
  queuedAt: number;
  /**
   * "q{queuedAt}-{index}", given once at the enqueue and sent unchanged on every channel and
   * every retry, so the server can tell a resent fix from a new one.
   */
  id: string;
  /** Failed HTTP requests that stopped a drain while this entry was first in line. */
  attempts?: number;
  /**
   * The account it was recorded under (e-mail, trimmed, lower case); it goes out only while that
   * account is signed in. Entries stored without one are given the account that reads them first.
   */
  account?: string;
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
  /** Fixes the server refused for good and the queue let go of. */
  totalDropped: number;
  /** The server's words for the last of them. */
  lastRefusal: string | null;
}

/** The statistics with the current numbers of queued entries, which are never stored. */
export interface QueueStats extends StoredQueueStats {
  depth: number;
  /** Entries of accounts other than the signed-in one, waiting for it to sign in again. */
  otherAccountDepth: number;
}

export interface DrainOptions {
  /** How long the drain may keep sending, ms. */
  budgetMs?: number;
}

export interface DrainResult {
  delivered: number;
  remaining: number;
}

/** A fix as it goes out, under the id it keeps for every resend. */
export type OutgoingFix = GeoFix & { id: string };

/** What the queue needs of the live socket. */
export interface QueueSocket {
  isConnected(): boolean;
  /**
   * The fixes go out under their own ids, and only on a link made with `token`, the stored token
   * the drain has just read; a link of another one is dropped instead.
   */
  sendFixes(
    fixes: readonly OutgoingFix[],
    token: string,
  ): Promise<{ delivered: boolean; sent: number }>;
}

/**
 * The two file operations the queue relies on; the atomic write must never leave a torn file.
 * `isComplete` tells a whole file from a torn one, so a read passes over a torn copy.
 */
export interface QueueFiles {
  readText(path: string, isComplete?: (text: string) => boolean): Promise<string | null>;
  writeTextAtomic(
    path: string,
    text: string,
    isComplete?: (text: string) => boolean,
  ): Promise<void>;
}

export interface PingQueueDeps {
  files: QueueFiles;
  queuePath: string;
  statsPath: string;
  socket: QueueSocket;
  postGeoPing(fix: OutgoingFix): Promise<unknown>;
  postGeoPingBatch(fixes: BatchFix[]): Promise<GeoBatchAnswer>;
  now(): number;
  /** Who is signed in, read afresh before every enqueue, read and step of a drain. */
  holder(): Promise<QueueHolder>;
  /** Fixes per batch on either channel, at most 50; fewer only to measure the cost of batching. */
  batchSize?: number;
  /** Told of the entries of each enqueue once they are stored; must not fail. */
  onRecorded?(entries: readonly QueueEntry[]): Promise<void>;
  /** Told of what each drain of the signed-in account's entries delivered; must not fail. */
  onDrained?(outcome: DrainReport): Promise<void>;
}

/** One drain as the day's record sees it. */
export interface DrainReport {
  delivered: readonly QueueEntry[];
  dropped: readonly QueueEntry[];
  via: QueueTransport | null;
  /** Epoch ms of the drain's end. */
  at: number;
  /** Positions were waiting and none went out for a failure. */
  failing: boolean;
}

export interface PingQueue {
  enqueuePings(fixes: GeoFix[]): Promise<void>;
  enqueuePing(fix: GeoFix): Promise<void>;
  getQueueSize(): Promise<number>;
  getQueueStats(): Promise<QueueStats>;
  drainPingQueue(options?: DrainOptions): Promise<DrainResult>;
}
