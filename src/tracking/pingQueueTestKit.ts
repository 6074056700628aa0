// Test helpers for the ping queue: fixes, a clock, a socket stand-in, held answers and a queue
// wired to them.
import type { BatchFix, GeoBatchAnswer, GeoFix } from '../api/types';
import { createPingQueue } from './pingQueue';
import type { PingQueue, QueueEntry, QueueSocket } from './pingQueueTypes';
import type { QueueHolder } from './trackingAccount';

export const T0 = Date.UTC(2025, 2, 5, 4, 30);

/** Fix number `n`: a distinct place and time, so every fix is told apart by its coordinates. */
export function fixNo(n: number, extra: Partial<GeoFix> = {}): GeoFix {
  return {
    latitude: 12.9 + n / 10000,
    longitude: 77.5,
    accuracy: 8,
    capturedAt: new Date(T0 + n * 1000).toISOString(),
    ...extra,
  };
}

export function fixesNo(from: number, count: number): GeoFix[] {
  return Array.from({ length: count }, (_, i) => fixNo(from + i));
}

/** The fix number back from a fix made by `fixNo`. */
export function numberOf(fix: { latitude: number }): number {
  return Math.round((fix.latitude - 12.9) * 10000);
}

/** A stored entry for fix `n`; its id is unique as long as `n` is. */
export function entryNo(n: number, queuedAt: number, extra: Partial<QueueEntry> = {}): QueueEntry {
  return { ...fixNo(n), queuedAt, id: `q${queuedAt}-${n}`, ...extra };
}

export class ManualClock {
  constructor(public ms = T0) {}
  readonly now = (): number => this.ms;
  advance(ms: number): void {
    this.ms += ms;
  }
}

export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

export function deferred<T>(): Deferred<T> {
  let resolve: (value: T) => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

type SocketAnswer = (fixes: readonly GeoFix[]) => Promise<{ delivered: boolean; sent: number }>;

/** A socket that reports itself connected and acknowledges whatever it is told to. */
export class FakeQueueSocket implements QueueSocket {
  connected = true;
  readonly batches: GeoFix[][] = [];
  /** The token each batch was handed with. */
  readonly tokens: string[] = [];
  answer: SocketAnswer = async (fixes) => ({ delivered: true, sent: fixes.length });

  isConnected(): boolean {
    return this.connected;
  }

  sendFixes(
    fixes: readonly GeoFix[],
    token: string,
  ): Promise<{ delivered: boolean; sent: number }> {
    this.batches.push([...fixes]);
    this.tokens.push(token);
    return this.answer(fixes);
  }
}

/** Polls until the condition holds, between turns of the event loop. */
export async function waitFor(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 100 && !condition(); i += 1) {
    await new Promise((resolve) => setImmediate(resolve));
  }
  if (!condition()) throw new Error('condition never held');
}

/** Accepts every fix of a batch, as the server does when all goes well. */
export async function acceptAll(fixes: BatchFix[]): Promise<GeoBatchAnswer> {
  return { results: Object.fromEntries(fixes.map((fix) => [fix.id, { status: 'stored' }])) };
}

/**
 * A queue over the fake files with a manual clock, a disconnected socket stand-in and a server
 * that takes everything; what it sends is recorded, and who is signed in can be changed.
 */
export class QueueRig {
  readonly clock = new ManualClock();
  readonly socket = new FakeQueueSocket();
  readonly singles: GeoFix[] = [];
  readonly batches: BatchFix[][] = [];
  answerBatch: (fixes: BatchFix[]) => Promise<GeoBatchAnswer> = acceptAll;
  readonly queue: PingQueue;

  constructor(public holder: QueueHolder) {
    this.socket.connected = false;
    this.queue = createPingQueue({
      socket: this.socket,
      now: this.clock.now,
      holder: async () => this.holder,
      postGeoPing: async (fix) => {
        this.singles.push(fix);
        return { ok: true };
      },
      postGeoPingBatch: (fixes) => {
        this.batches.push(fixes);
        return this.answerBatch(fixes);
      },
    });
  }
}
