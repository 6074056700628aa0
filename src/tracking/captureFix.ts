import { getCurrentPosition, type Position } from '../platform/location';
import { buildTrackedFix, isUsablePosition, readBatteryPercent } from './fixBuilder';
import { drainPingQueue, enqueuePings } from './pingQueue';
import { CAPTURE_TIMEOUT_MS, FOREGROUND_CAPTURE_DRAIN_MS } from './trackingConstants';
import { noteFixDelivered } from './trackingFiles';

export type CaptureSource = 'foreground' | 'keepalive';

/** Records one position now, beside the background updates; yes when a fix was queued. */
export async function captureFixNow(source: CaptureSource): Promise<boolean> {
  let position: Position;
  try {
    position = await getCurrentPosition({
      accuracy: 'bestForNavigation',
      timeoutMs: CAPTURE_TIMEOUT_MS,
    });
  } catch {
    return false;
  }
  if (!isUsablePosition(position)) return false;

  const fix = buildTrackedFix(position, await readBatteryPercent(), 'capture');
  try {
    await enqueuePings([fix]);
  } catch (error) {
    console.warn('[geo] could not queue a captured fix:', (error as Error)?.message);
    return false;
  }
  await noteFixDelivered();
  if (source === 'foreground') {
    await drainPingQueue({ budgetMs: FOREGROUND_CAPTURE_DRAIN_MS }).catch(() => undefined);
  }
  return true;
}
