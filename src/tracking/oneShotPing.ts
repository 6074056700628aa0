import { postGeoPing } from '../api/geoApi';
import type { GeoFix } from '../api/types';
import { enableNetworkProvider, getCurrentPosition, type Position } from '../platform/location';
import { createAccuracyPolicy, type AccuracyPolicy } from './accuracyPolicy';
import { buildOneShotFix, readBatteryPercent } from './fixBuilder';
import { drainPingQueue, enqueuePing } from './pingQueue';
import { ensureLocationPermissions } from './trackingControl';

export const MOCK_LOCATION_MESSAGE = 'Mock location detected. Please disable fake GPS apps.';
export const PING_QUEUED_MESSAGE = 'Network unavailable. Ping queued for retry.';
export const NO_POSITION_MESSAGE = 'Location is unavailable. Please try again.';
export const NOT_SAVED_MESSAGE = 'Could not send or save the position. Please try again.';

export function lowAccuracyMessage(accuracy: number, maxMeters: number): string {
  return `Low GPS accuracy (${Math.round(accuracy)}m). Required <= ${Math.round(maxMeters)}m. Move to open sky and retry.`;
}

const processPolicy = createAccuracyPolicy();

/** The server's accuracy limit for positions, kept for five minutes after a good answer. */
export function getMaxAccuracyMeters(): Promise<number> {
  return processPolicy.getMaxAccuracyMeters();
}

async function currentPosition(): Promise<Position> {
  try {
    return await getCurrentPosition({ accuracy: 'bestForNavigation' });
  } catch (error) {
    const message = error instanceof Error ? error.message : '';
    throw new Error(message || NO_POSITION_MESSAGE);
  }
}

async function send(fix: GeoFix): Promise<void> {
  try {
    // What waits in the queue goes first, so the server receives positions in order.
    await drainPingQueue();
    await postGeoPing(fix);
  } catch {
    try {
      await enqueuePing(fix);
    } catch {
      throw new Error(NOT_SAVED_MESSAGE);
    }
    throw new Error(PING_QUEUED_MESSAGE);
  }
}

/** Sends one precise position at once, held to the server's accuracy policy. */
export function pingCurrentLocation(): Promise<void> {
  return pingCurrentLocationWith(processPolicy);
}

/** The same, held to the given policy cache. */
export async function pingCurrentLocationWith(policy: AccuracyPolicy): Promise<void> {
  await ensureLocationPermissions();
  await enableNetworkProvider().catch(() => undefined);
  const position = await currentPosition();
  const maxMeters = await policy.getMaxAccuracyMeters();
  // A position without an accuracy passes; the mock check comes after the accuracy check.
  if (position.accuracy !== undefined && position.accuracy > maxMeters) {
    throw new Error(lowAccuracyMessage(position.accuracy, maxMeters));
  }
  if (position.mocked) throw new Error(MOCK_LOCATION_MESSAGE);
  if (!Number.isFinite(position.latitude) || !Number.isFinite(position.longitude)) {
    throw new Error(NO_POSITION_MESSAGE);
  }
  await send(buildOneShotFix(position, await readBatteryPercent()));
}
