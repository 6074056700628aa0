// Runs the attendance actions against the reference server with a recording stand-in for the
// shell: every setter call is kept, and a visible refresh reloads the session for real.
import { fetchBootstrap, type Session } from '../../../api';
import type { ReferenceServer } from '../../../api/testing/referenceServer';
import { signInAs } from '../../../api/testing/session';
import { isTrackingRunning } from '../../../tracking/trackingService';
import type { GpsStatus } from '../../../ui';
import { createAttendanceActions, type AttendanceContext } from '../attendanceActions';

export interface ShellLog {
  busy: boolean[];
  gpsStatus: GpsStatus[];
  gpsAccuracy: (number | undefined)[];
  trackingEnabled: boolean[];
  queueCount: number[];
  lastPingTime: (number | undefined)[];
  settingUp: boolean[];
  refreshes: (boolean | undefined)[];
  healthReloads: number;
  /** Whether tracking ran at each health reload. */
  runningAtHealthReload: boolean[];
}

export const NOW = 1741150800000;

export function recordingContext(session: Session) {
  const log: ShellLog = {
    busy: [],
    gpsStatus: [],
    gpsAccuracy: [],
    trackingEnabled: [],
    queueCount: [],
    lastPingTime: [],
    settingUp: [],
    refreshes: [],
    healthReloads: 0,
    runningAtHealthReload: [],
  };
  const ctx: AttendanceContext = {
    session,
    busy: false,
    setBusy: (busy) => {
      log.busy.push(busy);
      ctx.busy = busy;
    },
    doRefresh: async (silent) => {
      log.refreshes.push(silent);
      ctx.session = await fetchBootstrap();
    },
    setGpsStatus: (status) => log.gpsStatus.push(status),
    setGpsAccuracy: (metres) => log.gpsAccuracy.push(metres),
    setTrackingEnabled: (enabled) => log.trackingEnabled.push(enabled),
    setQueueCount: (count) => log.queueCount.push(count),
    setLastPingTime: (time) => log.lastPingTime.push(time),
    settingUp: false,
    setSettingUp: (on) => {
      log.settingUp.push(on);
      ctx.settingUp = on;
    },
    reloadHealth: async () => {
      log.healthReloads += 1;
      log.runningAtHealthReload.push(await isTrackingRunning());
    },
    now: () => NOW,
  };
  return { ctx, log, actions: createAttendanceActions(ctx) };
}

/** Signs in as a seed account and starts from the session the server gives it. */
export async function signedIn(
  server: ReferenceServer,
  email: string,
  change?: (s: Session) => Session,
) {
  await signInAs(server.url, email, `${email.split('@')[0]}123`);
  const session = await fetchBootstrap();
  await server.clearRequests();
  return recordingContext(change ? change(session) : session);
}

export async function bodiesTo(server: ReferenceServer, path: string): Promise<unknown[]> {
  return (await server.requests()).filter((r) => r.path === path).map((r) => r.body);
}

/** Polls with real time until `check` passes. */
export async function until<T>(check: () => T, timeoutMs = 5000): Promise<T> {
  const started = Date.now();
  for (;;) {
    try {
      return check();
    } catch (error) {
      if (Date.now() - started > timeoutMs) throw error;
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  }
}
