import { normalizeBase } from '../api/config';
import { findNativeTracker } from '../platform/nativeTracker';
import type { NativeTrackerModule } from '../platform/nativeTracker';

/** What the native tracker reports about itself; every field may be absent. */
export interface TrackerStatus {
  /** Has a base URL and a token. */
  configured?: boolean;
  running?: boolean;
  /** Epoch ms of the last recorded position. */
  lastFixAt?: number;
  /** Epoch ms of the last delivery. */
  lastUploadAt?: number;
  /** Positions waiting on the phone. */
  pending?: number;
  /** The server refused the token. */
  authFailed?: boolean;
  /** Text of the last delivery failure. */
  lastError?: string;
}

export const DEFAULT_START_INTERVAL_SECONDS = 30;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const asBoolean = (value: unknown) => (typeof value === 'boolean' ? value : undefined);
const asText = (value: unknown) => (typeof value === 'string' ? value : undefined);
const asNumber = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/** Keeps the fields of a native status answer that have the expected type. */
export function readTrackerStatus(raw: unknown): TrackerStatus | undefined {
  if (!isRecord(raw)) return undefined;
  const fields: TrackerStatus = {
    configured: asBoolean(raw.configured),
    running: asBoolean(raw.running),
    lastFixAt: asNumber(raw.lastFixAt),
    lastUploadAt: asNumber(raw.lastUploadAt),
    pending: asNumber(raw.pending),
    authFailed: asBoolean(raw.authFailed),
    lastError: asText(raw.lastError) || undefined,
  };
  const status: TrackerStatus = {};
  for (const [key, value] of Object.entries(fields) as [keyof TrackerStatus, unknown][]) {
    if (value !== undefined) (status as Record<string, unknown>)[key] = value;
  }
  return status;
}

/**
 * A query or settings call: the fallback when the module is absent, when the call fails, or when
 * it answers something of the wrong type.
 */
function ask<T>(
  call: (module: NativeTrackerModule) => unknown,
  narrow: (value: unknown) => T | undefined,
  fallback: T,
): T {
  const module = findNativeTracker();
  if (!module) return fallback;
  try {
    return narrow(call(module)) ?? fallback;
  } catch {
    return fallback;
  }
}

/** A control call: nothing when the module is absent; its failure reaches the caller. */
function command(call: (module: NativeTrackerModule) => unknown): void {
  const module = findNativeTracker();
  if (module) call(module);
}

export interface NativeTracker {
  readonly isAvailable: boolean;
  configure(baseUrl: string, token: string, appVersion: string): void;
  start(intervalSeconds?: number): void;
  stop(): void;
  reset(): void;
  flush(): Promise<number>;
  status(): TrackerStatus | undefined;
  isBackgroundDataRestricted(): boolean;
  isIgnoringBatteryOptimizations(): boolean;
  locationPowerSaveRestriction(): string;
  manufacturer(): string;
  openAutostartSettings(): string;
  openBatterySaverSettings(): boolean;
  openDataSaverSettings(): boolean;
  requestIgnoreBatteryOptimizations(): boolean;
}

export const nativeTracker: NativeTracker = {
  // The platform module looks the native module up once, so this holds for the whole process.
  get isAvailable(): boolean {
    return findNativeTracker() !== null;
  },
  configure(baseUrl, token, appVersion) {
    command((m) => m.configure(normalizeBase(baseUrl), token, appVersion || '0'));
  },
  start(intervalSeconds = DEFAULT_START_INTERVAL_SECONDS) {
    command((m) => m.start(intervalSeconds));
  },
  stop() {
    command((m) => m.stop());
  },
  reset() {
    command((m) => m.reset());
  },
  async flush() {
    const module = findNativeTracker();
    if (!module) return 0;
    try {
      return asNumber(await module.flush()) ?? 0;
    } catch {
      return 0;
    }
  },
  status() {
    const module = findNativeTracker();
    return module ? readTrackerStatus(module.status()) : undefined;
  },
  isBackgroundDataRestricted: () => ask((m) => m.isBackgroundDataRestricted(), asBoolean, false),
  isIgnoringBatteryOptimizations: () =>
    ask((m) => m.isIgnoringBatteryOptimizations(), asBoolean, true),
  locationPowerSaveRestriction: () => ask((m) => m.locationPowerSaveRestriction(), asText, ''),
  manufacturer: () => ask((m) => m.manufacturer(), asText, ''),
  openAutostartSettings: () => ask((m) => m.openAutostartSettings(), asText, 'none'),
  openBatterySaverSettings: () => ask((m) => m.openBatterySaverSettings(), asBoolean, false),
  openDataSaverSettings: () => ask((m) => m.openDataSaverSettings(), asBoolean, false),
  requestIgnoreBatteryOptimizations: () =>
    ask((m) => m.requestIgnoreBatteryOptimizations(), asBoolean, false),
};
