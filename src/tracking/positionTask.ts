import type { GeoFix } from '../api/types';
import type { TaskEvent } from '../platform/backgroundTasks';
import { positionsFromTaskData } from '../platform/location';
import { buildTrackedFix, isUsablePosition, readBatteryPercent } from './fixBuilder';
import { storeFixes } from './fixStore';
import { drainPingQueue } from './pingQueue';
import { POSITION_TASK_DRAIN_MS } from './trackingConstants';
import { noteFixDelivered } from './trackingFiles';

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** One delivery from the location service; never throws, since the platform calls it. */
export async function handlePositionDelivery(event: TaskEvent): Promise<void> {
  try {
    if (event.error) {
      console.warn('[geo-task] error:', event.error.message);
      return;
    }
    const fixes: GeoFix[] = [];
    for (const position of positionsFromTaskData(event.data)) {
      if (!isUsablePosition(position)) continue;
      // Read per fix: a batch delivered late may span a real change in charge.
      fixes.push(buildTrackedFix(position, await readBatteryPercent(), 'positionTask'));
    }
    if (fixes.length === 0) return;
    // Queued first: the system may end the task at any wait, and what is queued survives that.
    await storeFixes(fixes);
    // Also after a repeat of a fix already stored: the service itself has delivered.
    await noteFixDelivered();
    await drainPingQueue({ budgetMs: POSITION_TASK_DRAIN_MS }).catch(() => undefined);
  } catch (error) {
    console.warn('[geo-task] delivery failed:', messageOf(error));
  }
}
