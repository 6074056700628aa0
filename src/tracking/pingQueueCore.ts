import { REQUEST_TIMEOUT_MS } from '../api/http';
import type { GeoFix } from '../api/types';
import { SOCKET_WAITS } from './geoSocket';
import type {
  DrainOptions,
  DrainResult,
  PingQueue,
  PingQueueDeps,
  QueueEntry,
  QueueStats,
  StoredQueueStats,
} from './pingQueueTypes';
import { runDrain } from './queueDrain';
import {
  adoptOrphans,
  appendWithLimit,
  applyDrainChange,
  decodeQueue,
  encodeQueue,
  newEntries,
  ownerOf,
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
import { accountKey, type QueueHolder } from './trackingAccount';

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

  // A store that cannot be read signs nobody in: entries then wait rather than go astray.
  async function holderNow(): Promise<QueueHolder> {
    try {
      return await deps.holder();
    } catch {
      return {};
    }
  }

  /** The account that takes over entries stored without one: only a signed-in account. */
  const adopter = (holder: QueueHolder) => (holder.token ? holder.account : undefined);
  const ownedBy = (holder: QueueHolder) => {
    const account = accountKey(holder.account);
    return (entry: QueueEntry) => ownerOf(entry) === account;
  };

  /** The queue as stored, its entries without an account given to the signed-in one for good. */
  async function readQueue(holder: QueueHolder): Promise<Queue> {
    const account = adopter(holder);
    if (account === undefined) return queueFile.read();
    return queueFile.update((queue) => {
      const adopted = adoptOrphans(queue, account);
      return { result: adopted ?? queue, next: adopted };
    });
  }

  async function getQueueSize(): Promise<number> {
    return (await readQueue(await holderNow())).length;
  }

  async function enqueuePings(fixes: GeoFix[]): Promise<void> {
    if (fixes.length === 0) return;
    const holder = await holderNow();
    const account = adopter(holder);
    const stamp = deps.now();
    const added = await queueFile.update((stored) => {
      const queue = (account === undefined ? undefined : adoptOrphans(stored, account)) ?? stored;
      const entries = newEntries(queue, fixes, stamp, holder.account);
      return { result: entries, next: appendWithLimit(queue, entries, QUEUE_LIMIT) };
    });
    await changeStats((stats) => afterEnqueue(stats, stamp, fixes.length));
    await deps.onRecorded?.(added);
  }

  async function getQueueStats(): Promise<QueueStats> {
    let stats: StoredQueueStats;
    try {
      stats = await statsFile.read();
    } catch {
      stats = { ...DEFAULT_STATS };
    }
    const holder = await holderNow();
    const queue = await readQueue(holder);
    const own = queue.filter(ownedBy(holder)).length;
    return { ...stats, depth: queue.length, otherAccountDepth: queue.length - own };
  }

  async function drain(budgetMs: number): Promise<DrainResult> {
    const deadline = deps.now() + budgetMs;
    const holder = await holderNow();
    // Signed out, or signed in a moment ago: nobody's positions may go out now.
    const token = holder.token;
    if (token === undefined) return { delivered: 0, remaining: (await queueFile.read()).length };
    const stored = await readQueue(holder);
    const own = stored.filter(ownedBy(holder));
    if (own.length === 0) {
      await changeStats((stats) => afterEmptyDrain(stats, deps.now()));
      return { delivered: 0, remaining: stored.length };
    }
    // Checked before every send: a sign-out and another sign-in may come while a drain runs.
    const stillSignedIn = async () => {
      const now = await holderNow();
      return now.token === token && now.account === holder.account;
    };
    const run = await runDrain(
      { ...deps, token, stillSignedIn },
      sortOldestFirst(own),
      deadline,
      (change) =>
        queueFile.update((current) => {
          const next = applyDrainChange(current, change);
          return { result: next.length, next };
        }),
    );
    const endedAt = deps.now();
    await changeStats((stats) => afterDrain(stats, endedAt, run));
    await deps.onDrained?.({
      delivered: run.sent,
      dropped: run.refused,
      via: run.transport,
      at: endedAt,
      failing: run.delivered === 0 && run.lastError !== null,
    });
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
