import type { BatchFix, GeoBatchAnswer } from '../api/types';
import type { PingQueueDeps, QueueEntry, QueueTransport } from './pingQueueTypes';
import { fixOf, type DrainChange } from './queueEntries';
import {
  blocksBatches,
  failureText,
  isLastingRefusal,
  isMissingRoute,
  NO_ACK_TEXT,
  NONE_ACCEPTED_TEXT,
  REQUEST_FAILED_TEXT,
  SOCKET_FAILED_TEXT,
  UNREADABLE_TEXT,
} from './queueFailures';
import type { DrainOutcome } from './queueStats';
import { WorkingQueue } from './queueWork';

export const BATCH_SIZE = 50;

export interface DrainSenders extends Pick<
  PingQueueDeps,
  'socket' | 'postGeoPing' | 'postGeoPingBatch' | 'now' | 'batchSize'
> {
  /** The token of the account whose entries these are. */
  token: string;
  /** Asked before every send; no means that account has signed out, and the drain ends. */
  stillSignedIn(): Promise<boolean>;
}

export interface DrainRun extends DrainOutcome {
  /** Entries in the stored queue after the drain's last write, or undefined without one. */
  remaining?: number;
  /** The entries delivered, and those the server refused for good. */
  sent: QueueEntry[];
  refused: QueueEntry[];
}

/** Writes the drain's changes into the stored queue and gives its new length. */
export type CommitChange = (change: DrainChange) => Promise<number>;

function acceptedIds(answer: GeoBatchAnswer | undefined): (id: string) => boolean {
  const results: unknown = answer?.results;
  if (typeof results !== 'object' || results === null) return () => false;
  return (id) => Object.prototype.hasOwnProperty.call(results, id);
}

function isAnswerRecord(answer: unknown): boolean {
  return typeof answer === 'object' && answer !== null && !Array.isArray(answer);
}

/** Sends `entries` (sorted oldest first) until done, stopped or out of time. */
export async function runDrain(
  senders: DrainSenders,
  entries: QueueEntry[],
  deadline: number,
  commit: CommitChange,
): Promise<DrainRun> {
  const work = new WorkingQueue(entries);
  const wanted = senders.batchSize;
  const size =
    wanted !== undefined && wanted >= 1 ? Math.min(BATCH_SIZE, Math.floor(wanted)) : BATCH_SIZE;
  const run: DrainRun = {
    delivered: 0,
    transport: null,
    lastError: null,
    dropped: 0,
    lastRefusal: null,
    sent: [],
    refused: [],
  };
  let removed: QueueEntry[] = [];
  const inTime = () => senders.now() < deadline;
  // Whatever the reason the drain ends, nothing more goes out once the account has changed.
  let signedIn = true;
  const mayGoOn = async () => {
    if (!signedIn || !inTime()) return false;
    signedIn = await senders.stillSignedIn();
    return signedIn;
  };

  const write = async (failedFirst?: QueueEntry) => {
    run.remaining = await commit(failedFirst ? { removed, failedFirst } : { removed });
    removed = [];
  };

  const deliver = (batch: QueueEntry[], transport: QueueTransport) => {
    removed.push(...batch);
    run.sent.push(...batch);
    run.delivered += batch.length;
    if (run.transport !== 'socket') run.transport = transport;
  };

  if (senders.socket.isConnected()) {
    let sentAny = false;
    while (work.size > 0 && (await mayGoOn())) {
      const batch = work.front(size);
      let acknowledged = false;
      try {
        acknowledged = (await senders.socket.sendFixes(batch.map(fixOf), senders.token)).delivered;
        if (!acknowledged) run.lastError = NO_ACK_TEXT;
      } catch (error) {
        run.lastError = failureText(error, SOCKET_FAILED_TEXT);
      }
      if (!acknowledged) break;
      work.dropFront(batch.length);
      deliver(batch, 'socket');
      sentAny = true;
    }
    if (sentAny) await write();
  }

  // Entries at the head still to go one at a time, after a batch that could not pass as one.
  let singly = 0;
  let batchRouteMissing = false;
  let steps = 0;
  let failedFirst: QueueEntry | undefined;
  while (work.size > 0 && (await mayGoOn())) {
    steps += 1;
    const batch = singly > 0 || batchRouteMissing ? work.front(1) : work.front(size);
    if (singly > 0) singly -= 1;
    try {
      if (batch.length === 1) {
        const answer = await senders.postGeoPing(fixOf(batch[0]));
        // A Wi-Fi sign-in page answers 200 too; only the server's own answer lets the fix go.
        if (!isAnswerRecord(answer)) throw new Error(UNREADABLE_TEXT);
        work.dropFront(1);
        deliver(batch, 'http');
        continue;
      }
      const items: BatchFix[] = batch.map(fixOf);
      const accepted = acceptedIds(await senders.postGeoPingBatch(items));
      const taken = batch.filter((_, index) => accepted(items[index].id));
      if (taken.length === 0) {
        // One fix the server will never take must not hold back the ones behind it.
        run.lastError = NONE_ACCEPTED_TEXT;
        singly = batch.length;
        continue;
      }
      work.replaceFront(
        batch.length,
        batch.filter((_, index) => !accepted(items[index].id)),
      );
      deliver(taken, 'http');
    } catch (error) {
      const text = failureText(error, REQUEST_FAILED_TEXT);
      run.lastError = text;
      if (batch.length === 1 && isLastingRefusal(text)) {
        work.dropFront(1);
        removed.push(batch[0]);
        run.refused.push(batch[0]);
        run.dropped += 1;
        run.lastRefusal = text;
        continue;
      }
      if (batch.length > 1 && blocksBatches(text)) {
        batchRouteMissing ||= isMissingRoute(text);
        singly = batch.length;
        continue;
      }
      failedFirst = work.first();
      break;
    }
  }
  if (steps > 0) await write(failedFirst);
  return run;
}
