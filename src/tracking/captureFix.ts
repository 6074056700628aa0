import { getCurrentPosition, type Position } from '../platform/location';
import { buildTrackedFix, isUsablePosition, readBatteryPercent } from './fixBuilder';
import { storeFixes } from './fixStore';
import { drainPingQueue } from './pingQueue';
import { CAPTURE_TIMEOUT_MS, FOREGROUND_CAPTURE_DRAIN_MS } from './trackingConstants';

export type CaptureSource = 'foreground' | 'keepalive';

/**
 * Records one position now, beside the background updates; yes when a fix was queued. It leaves
 * the last-fix time alone: that clock tells whether the location service itself still delivers.
 */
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
    if ((await storeFixes([fix])) === 0) return false;
  } catch (error) {
    console.warn('[geo] could not queue a captured fix:', (error as Error)?.message);
    return false;
  }
  if (source === 'foreground') {
    await drainPingQueue({ budgetMs: FOREGROUND_CAPTURE_DRAIN_MS }).catch(() => undefined);
  }
  return true;
}
