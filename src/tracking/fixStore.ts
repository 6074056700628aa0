// The one way the position task and captures put fixes into the queue. Both may be handed the
// very same reading: a browser gives a new watch and a one-shot request made meanwhile the
// position it holds, timestamp and all. Such a repeat of the last fix stored is dropped.
import type { GeoFix } from '../api/types';
import { enqueuePings } from './pingQueue';
import { hasStoredToken } from './trackingAccount';
import { serialLine } from './trackingChain';

const inLine = serialLine();
let lastStored: string | undefined;

const identity = (fix: GeoFix) => `${fix.capturedAt}|${fix.latitude}|${fix.longitude}`;

/**
 * Queues what is new and gives how many fixes that was; fails when the queue can't be written.
 * Signed out nothing is queued: a delivery still on its way when recording stopped belongs to a
 * rep who has left.
 */
export function storeFixes(fixes: readonly GeoFix[]): Promise<number> {
  // In line, so that two producers never both find the other's fix missing.
  return inLine(async () => {
    if (!(await hasStoredToken())) return 0;
    let last = lastStored;
    const fresh = fixes.filter((fix) => {
      const id = identity(fix);
      if (id === last) return false;
      last = id;
      return true;
    });
    if (fresh.length === 0) return 0;
    await enqueuePings(fresh);
    lastStored = last;
    return fresh.length;
  });
}

/** Forgets the last fix stored, as a new process starts out. */
export function forgetStoredFixes(): void {
  lastStored = undefined;
}
