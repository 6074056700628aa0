// Test helpers for the ping queue: fixes, a clock, a socket stand-in and held answers.
import type { GeoFix } from '../api/types';
import type { QueueEntry, QueueSocket } from './pingQueueTypes';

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
  answer: SocketAnswer = async (fixes) => ({ delivered: true, sent: fixes.length });

  isConnected(): boolean {
    return this.connected;
  }

  sendFixes(fixes: readonly GeoFix[]): Promise<{ delivered: boolean; sent: number }> {
    this.batches.push([...fixes]);
    return this.answer(fixes);
  }
}
