/*
 * Turns raw tracking facts into the state and sentence of a health row. The functions are pure:
 * the caller supplies the running flag, link status, last fix time and current time, and gets back
 * a reading without a key, label or action. Age is worked out by `minutesSince`, whose `undefined`
 * marks a time that isn't known.
 */
import type { HealthReading } from './healthTypes';
import { minutesSince } from './healthTypes';
import type { StartError } from './trackingFiles';

/** A last fix older than this many minutes means tracking has stalled. */
const STALE_FIX_MINUTES = 5;

/**
 * A running service wins over a stored start error, so an old failure isn't shown once recording
 * works.
 */
export function serviceReading(
  running: boolean,
  startError: StartError | undefined,
): HealthReading {
  if (running) {
    return { state: 'ok', detail: 'Running. A notification should be visible in the status bar.' };
  }
  return {
    state: 'warn',
    detail: startError
      ? `Could not start: ${startError.message}`
      : 'Not running. It starts automatically once you check in.',
  };
}

export interface LinkStatus {
  connected: boolean;
  lastError?: string;
}

/**
 * Tracking state matters just when the link is down: a missing link is a warning while recording,
 * and merely `unknown` otherwise. `lastError` is ignored while connected.
 */
export function linkReading(link: LinkStatus, running: boolean): HealthReading {
  if (link.connected) {
    return { state: 'ok', detail: 'Connected — fixes are going out as they happen.' };
  }
  if (running) {
    const why = link.lastError ? ` (${link.lastError})` : '';
    return {
      state: 'warn',
      detail: `Not connected${why}. Fixes are being sent the slower way and kept on the phone until they land.`,
    };
  }
  return { state: 'unknown', detail: 'Connects when you go on duty.' };
}

export function fixesReading(lastFixAt: number | undefined, now: number): HealthReading {
  // The age is already rounded here, so 5 min 29 s counts as 5 and stays `ok`, while 5 min 30 s
  // counts as 6 and warns.
  const ago = minutesSince(lastFixAt, now);
  if (ago === undefined)
    return { state: 'unknown', detail: 'Nothing recorded yet on this device.' };
  if (ago <= 1) return { state: 'ok', detail: 'Less than a minute ago.' };
  if (ago <= STALE_FIX_MINUTES) return { state: 'ok', detail: `${ago} min ago.` };
  return { state: 'warn', detail: `${ago} min ago. Tracking is being restarted automatically.` };
}

export function autostartDetail(brand: string | undefined): string {
  // `||` rather than `??`, because an empty brand also has to fall back to "This phone".
  return `${brand || 'This phone'} needs Autostart enabled separately. Android cannot report it, so please confirm it is on.`;
}
