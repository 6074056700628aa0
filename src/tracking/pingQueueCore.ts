import { REQUEST_TIMEOUT_MS } from '../api/http';
import type { GeoFix } from '../api/types';
import { SOCKET_WAITS } from './geoSocket';
import type {
  DrainOptions,
  DrainResult,
  PingQueue,
  PingQueueDeps,
  QueueStats,
  StoredQueueStats,
} from './pingQueueTypes';
import { runDrain } from './queueDrain';
import {
  appendWithLimit,
  applyDrainChange,
  decodeQueue,
  encodeQueue,
  newEntries,
  sortOldestFirst,
  type Queue,
} from './queueEntries';
import { createJsonFile } from './queueJsonFile';
import {
  afterDrain,
  afterEmptyDrain,
  afterEnqueue,
  decodeStats,
  DEFAULT_STATS,
} from './queueStats';

export const QUEUE_LIMIT = 5000;
export const DEFAULT_DRAIN_BUDGET_MS = 8000;

// One drain per queue file in the process, whichever queue object asks. The mark holds until
// its drain ends, or until the drain has outlived every limit it can wait on (its budget, one
// request's head and body, a socket acknowledgement): a wait that never ends must not stop
// delivery for the life of the process.
const drainsRunning = new Map<string, { until: number }>();
export const DRAIN_MARK_GRACE_MS = 2 * REQUEST_TIMEOUT_MS + SOCKET_WAITS.ackMs + 5000;

export function createPingQueueWith(deps: PingQueueDeps): PingQueue {
  const queueFile = createJsonFile<Queue>(deps.files, deps.queuePath, decodeQueue, encodeQueue);
  const statsFile = createJsonFile<StoredQueueStats>(deps.files, deps.statsPath, decodeStats);

  // Statistics are for the health report only; failing to keep them must not fail the caller.
  async function changeStats(change: (stats: StoredQueueStats) => StoredQueueStats) {
    try {
      await statsFile.update((stats) => ({ result: undefined, next: change(stats) }));
    } catch {
      // The next change starts from what is stored.
    }
  }

  async function getQueueSize(): Promise<number> {
    return (await queueFile.read()).length;
  }

  async function enqueuePings(fixes: GeoFix[]): Promise<void> {
    if (fixes.length === 0) return;
    const stamp = deps.now();
    await queueFile.update((queue) => ({
      result: undefined,
      next: appendWithLimit(queue, newEntries(queue, fixes, stamp), QUEUE_LIMIT),
    }));
    await changeStats((stats) => afterEnqueue(stats, stamp, fixes.length));
  }

  async function getQueueStats(): Promise<QueueStats> {
    let stats: StoredQueueStats;
    try {
      stats = await statsFile.read();
    } catch {
      stats = { ...DEFAULT_STATS };
    }
    return { ...stats, depth: await getQueueSize() };
  }

  async function drain(budgetMs: number): Promise<DrainResult> {
    const deadline = deps.now() + budgetMs;
    const stored = await queueFile.read();
    if (stored.length === 0) {
      await changeStats((stats) => afterEmptyDrain(stats, deps.now()));
      return { delivered: 0, remaining: 0 };
    }
    const run = await runDrain(deps, sortOldestFirst(stored), deadline, (change) =>
      queueFile.update((current) => {
        const next = applyDrainChange(current, change);
        return { result: next.length, next };
      }),
    );
    await changeStats((stats) => afterDrain(stats, deps.now(), run));
    return { delivered: run.delivered, remaining: run.remaining ?? (await getQueueSize()) };
  }

  async function drainPingQueue(options: DrainOptions = {}): Promise<DrainResult> {
    const running = drainsRunning.get(deps.queuePath);
    if (running && deps.now() < running.until) {
      return { delivered: 0, remaining: await getQueueSize() };
    }
    const budgetMs = options.budgetMs ?? DEFAULT_DRAIN_BUDGET_MS;
    const mark = { until: deps.now() + budgetMs + DRAIN_MARK_GRACE_MS };
    drainsRunning.set(deps.queuePath, mark);
    try {
      return await drain(budgetMs);
    } finally {
      // A drain that outlived its mark must not clear the mark of the one that followed it.
      if (drainsRunning.get(deps.queuePath) === mark) drainsRunning.delete(deps.queuePath);
    }
  }

  return {
    enqueuePings,
    enqueuePing: (fix) => enqueuePings([fix]),
    getQueueSize,
    getQueueStats,
    drainPingQueue,
  };
}
