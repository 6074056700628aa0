import {
  type Branding,
  clearAuthToken,
  fetchBootstrap,
  fetchBranding,
  getAuthToken,
  getOrCreateDeviceId,
  getTrackingEnabled,
  getUserEmail,
  saveApiBaseUrl,
  saveTrackingEnabled,
  type Session,
} from '../api';
import { isUsableBranding } from './brand';
import { configureTracker, readQueueSize, restartTracking, startReminders } from './shellDuties';

export interface StoredValues {
  email: string;
  trackingEnabled: boolean;
  deviceId: string;
}

export interface StartupHandlers {
  buildBaseUrl: string;
  onStoredValues(values: StoredValues): void;
  onBranding(branding: Branding): void;
  onSession(session: Session): void;
  onTrackingRestartFailed(): void;
  onQueueSize(size: number): void;
}

function settled<T, F>(result: PromiseSettledResult<T>, fallback: F): T | F {
  return result.status === 'fulfilled' ? result.value : fallback;
}

function warn(step: string): void {
  console.warn(`[app] settings store failed at start-up: ${step}`);
}

// A failing settings store must not hold the app on the splash: a failed write of the base URL or
// a failed read goes on with what could be read and ends on the sign-in screen. Without a fresh
// base URL the stored one may belong to another build, so no session is loaded then.
export async function runStartup(handlers: StartupHandlers): Promise<void> {
  let baseUrlStored = true;
  try {
    await saveApiBaseUrl(handlers.buildBaseUrl);
  } catch {
    baseUrlStored = false;
    warn('base URL not stored');
  }
  const [email, tracking, deviceId] = await Promise.allSettled([
    getUserEmail(),
    getTrackingEnabled(),
    getOrCreateDeviceId(),
  ]);
  if ([email, tracking, deviceId].some((result) => result.status === 'rejected')) {
    warn('stored values not read');
  }
  const trackingEnabled = settled(tracking, false);
  handlers.onStoredValues({
    email: settled(email, null) ?? '',
    trackingEnabled,
    deviceId: settled(deviceId, ''),
  });

  fetchBranding().then(
    (branding) => {
      if (isUsableBranding(branding)) handlers.onBranding(branding);
    },
    () => undefined,
  );

  if (baseUrlStored) await loadStoredSession(handlers);

  if (trackingEnabled) {
    restartTracking().catch(() => {
      saveTrackingEnabled(false).catch(() => undefined);
      handlers.onTrackingRestartFailed();
    });
  }
}

/**
 * What the first screen does not wait for, run once it is up: the reminders and the count of
 * queued positions (a count that cannot be read stays as it is).
 */
export function runAfterFirstScreen(handlers: Pick<StartupHandlers, 'onQueueSize'>): void {
  startReminders();
  readQueueSize().then(handlers.onQueueSize, () => undefined);
}

async function loadStoredSession(handlers: StartupHandlers): Promise<void> {
  let token: string | null;
  try {
    token = await getAuthToken();
  } catch {
    warn('token not read');
    return;
  }
  if (!token) return;
  configureTracker(handlers.buildBaseUrl, token);
  let session: Session;
  try {
    session = await fetchBootstrap();
  } catch {
    // Whatever the reason, the token is no good to this start; the user signs in again.
    await clearAuthToken().catch(() => undefined);
    return;
  }
  handlers.onSession(session);
}
