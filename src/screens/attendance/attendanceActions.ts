import {
  checkIn,
  checkOut,
  enrollFace,
  fetchBootstrap,
  saveTrackingEnabled,
  type CheckInPayload,
  type Session,
} from '../../api';
import type { TodayScreenProps } from '../../app/tabProps';
import { showAlert } from '../../platform/alerts';
import { requestCameraPermission } from '../../platform/camera';
import { pingCurrentLocation } from '../../tracking/oneShotPing';
import { allowAllPermissions, type MissingPermission } from '../../tracking/permissionGuide';
import { drainPingQueue, getQueueSize } from '../../tracking/pingQueue';
import { isBatteryOptimised } from '../../tracking/trackingHealth';
import { syncTrackingWithDuty, type DutySyncResult } from '../../tracking/trackingService';
import {
  ALLOW_ALL,
  CHECK_IN,
  CHECK_OUT,
  DEVICE_BLOCKED,
  DEVICE_PENDING,
  FACE_ENROLL,
  FACE_REQUIRED,
  failureMessage,
  PING,
  stillNeededText,
} from './attendanceTexts';
import { attendanceConditions } from './conditions';
import { captureFaceForAttendance, isPhotoCancelled, takeSelfie, uploadSelfie } from './facePhoto';
import { getLiveCoords, type AttendancePosition } from './liveCoords';
import { accountTracks } from './todayRules';

/** What the actions read and set: the shell's state and setters plus the Today screen's own. */
export type AttendanceContext = Pick<
  TodayScreenProps,
  | 'session'
  | 'busy'
  | 'setBusy'
  | 'doRefresh'
  | 'setGpsStatus'
  | 'setGpsAccuracy'
  | 'setTrackingEnabled'
  | 'setQueueCount'
  | 'setLastPingTime'
> & {
  /** The Today screen's set-up flag, set while the permission walk-through runs. */
  settingUp: boolean;
  setSettingUp(on: boolean): void;
  /** Reloads the Today screen's health report. */
  reloadHealth(): Promise<void>;
  /** Epoch ms; the shell's own clock unless a test gives one. */
  now?(): number;
};

export interface AttendanceActions {
  getLiveCoords(maxMeters: number | undefined): Promise<AttendancePosition>;
  captureFaceForAttendance(): Promise<string | undefined>;
  handleCheckIn(): Promise<void>;
  handleCheckOut(): Promise<void>;
  handleFaceEnroll(): Promise<void>;
  handlePingNow(): Promise<void>;
  runAllowAll(): Promise<void>;
}

/** Refuses a mark the device or face rules forbid, before any position or photo is asked for. */
export function attendanceGuard(
  session: Session,
  mark: 'checkIn' | 'checkOut' = 'checkIn',
): string | undefined {
  const status = session.device?.status;
  if (status === 'BLOCKED') {
    // A day begun before the block may still be closed if the server takes it.
    if (mark === 'checkIn') return DEVICE_BLOCKED;
    return session.policy?.requireFace && !attendanceConditions(session).faceEnrolled
      ? FACE_REQUIRED
      : undefined;
  }
  const conditions = attendanceConditions(session);
  if (!conditions.faceOnlyMode && session.policy?.requireApprovedDevice && status !== 'APPROVED') {
    return DEVICE_PENDING;
  }
  if (session.policy?.requireFace && !conditions.faceEnrolled) return FACE_REQUIRED;
  return undefined;
}

const isCheckedIn = (session: Session) => {
  const today = session.attendance?.today;
  return Boolean(today?.checkIn) && !today?.checkOut;
};
const isCheckedOut = (session: Session) => Boolean(session.attendance?.today?.checkOut);

function photoField(url: string | undefined): Pick<CheckInPayload, 'faceEvidenceUrl'> {
  return url ? { faceEvidenceUrl: url } : {};
}

// The attendance is on the server by now: a tracking start that throws is reported as not
// running, never as a failed check-in.
async function goOnDuty(): Promise<DutySyncResult> {
  try {
    return await syncTrackingWithDuty(true);
  } catch (error) {
    return { running: false, changed: false, error: failureMessage(error) };
  }
}

export function createAttendanceActions(ctx: AttendanceContext): AttendanceActions {
  // Covers the moment between a press and the render that disables the buttons.
  let running = false;
  let settingUp = false;
  const now = () => (ctx.now ? ctx.now() : Date.now());

  async function exclusive(body: () => Promise<void>): Promise<void> {
    if (ctx.busy || running) return;
    running = true;
    ctx.setBusy(true);
    try {
      await body();
    } finally {
      running = false;
      ctx.setBusy(false);
    }
  }

  function fail(title: string, fallback: string, error: unknown): void {
    if (isPhotoCancelled(error)) return;
    showAlert(title, failureMessage(error) || fallback);
  }

  const actions: AttendanceActions = {
    getLiveCoords: (maxMeters) => getLiveCoords(maxMeters, ctx),

    captureFaceForAttendance: () => captureFaceForAttendance(ctx.session, now),

    handleCheckIn: () =>
      exclusive(async () => {
        const { session } = ctx;
        let sent = false;
        try {
          const refusal = attendanceGuard(session);
          if (refusal) throw new Error(refusal);
          const position = await actions.getLiveCoords(session.policy?.maxLocationAccuracyMeters);
          const photoUrl = await captureFaceForAttendance(session, now);
          sent = true;
          await checkIn({ ...position, ...photoField(photoUrl) });
          await ctx.doRefresh(false);
        } catch (error) {
          if (!sent || !(await storedAfterFailure(isCheckedIn))) {
            fail(CHECK_IN.failedTitle, CHECK_IN.failedFallback, error);
            return;
          }
        }
        try {
          await afterCheckIn(session);
        } catch (error) {
          fail(CHECK_IN.failedTitle, CHECK_IN.failedFallback, error);
        }
      }),

    handleCheckOut: () =>
      exclusive(async () => {
        const { session } = ctx;
        let sent = false;
        try {
          const refusal = attendanceGuard(session, 'checkOut');
          if (refusal) throw new Error(refusal);
          const position = await actions.getLiveCoords(session.policy?.maxLocationAccuracyMeters);
          const photoUrl = await captureFaceForAttendance(session, now);
          const attendanceId = session.attendance?.today?.id;
          sent = true;
          await checkOut({
            ...(attendanceId !== undefined ? { attendanceId } : {}),
            ...position,
            ...photoField(photoUrl),
          });
          await ctx.doRefresh(false);
        } catch (error) {
          if (!sent || !(await storedAfterFailure(isCheckedOut))) {
            fail(CHECK_OUT.failedTitle, CHECK_OUT.failedFallback, error);
            return;
          }
        }
        // Recorded on the server; the reconcile stops whatever a failed stop leaves running.
        await syncTrackingWithDuty(false).catch(() => undefined);
        ctx.setTrackingEnabled(false);
        await saveTrackingEnabled(false).catch(() => undefined);
        await ctx.reloadHealth().catch(() => undefined);
        showAlert(CHECK_OUT.doneTitle, CHECK_OUT.doneMessage, [{ text: 'OK' }]);
      }),

    handleFaceEnroll: () =>
      exclusive(async () => {
        try {
          const camera = await requestCameraPermission().catch(() => undefined);
          if (!camera?.granted) throw new Error(FACE_ENROLL.cameraRefused);
          const photo = await takeSelfie();
          if (!photo) return;
          await enrollFace(await uploadSelfie(photo, now()));
          await ctx.doRefresh(false);
          showAlert(FACE_ENROLL.doneTitle, FACE_ENROLL.doneMessage, [{ text: 'OK' }]);
        } catch (error) {
          fail(FACE_ENROLL.failedTitle, FACE_ENROLL.failedFallback, error);
        }
      }),

    handlePingNow: () =>
      exclusive(async () => {
        try {
          await pingCurrentLocation();
          await drainPingQueue();
          ctx.setQueueCount(await getQueueSize());
          ctx.setGpsStatus('ok');
          ctx.setLastPingTime(now());
          showAlert(PING.sentTitle, PING.sentMessage, [{ text: 'OK' }]);
        } catch (error) {
          const message = failureMessage(error);
          if (message.toLowerCase().includes('queue')) {
            showAlert(PING.offlineTitle, PING.offlineMessage, [{ text: 'OK' }]);
            await getQueueSize().then(ctx.setQueueCount, () => undefined);
          } else {
            showAlert(PING.failedTitle, message || PING.failedFallback, [{ text: 'OK' }]);
          }
        }
      }),

    runAllowAll: async () => {
      if (ctx.settingUp || settingUp) return;
      settingUp = true;
      ctx.setSettingUp(true);
      try {
        let missing: MissingPermission[] | undefined;
        try {
          missing = await allowAllPermissions();
        } catch {
          missing = undefined;
        }
        await ctx.reloadHealth().catch(() => undefined);
        if (!missing) return;
        if (missing.length === 0) {
          showAlert(ALLOW_ALL.doneTitle, ALLOW_ALL.doneMessage, [{ text: 'OK' }]);
        } else {
          showAlert(ALLOW_ALL.partTitle, stillNeededText(missing), [{ text: 'OK' }]);
        }
      } finally {
        settingUp = false;
        ctx.setSettingUp(false);
      }
    },
  };

  /**
   * A mark that was sent and failed may still be on the server (its answer lost or too late): the
   * card is reloaded in sight, and the server's own record says whether the mark holds.
   */
  async function storedAfterFailure(holds: (session: Session) => boolean): Promise<boolean> {
    const [held] = await Promise.all([
      fetchBootstrap().catch(() => undefined),
      ctx.doRefresh(false).catch(() => undefined),
    ]);
    return held !== undefined && holds(held);
  }

  async function afterCheckIn(session: Session): Promise<void> {
    // An account the company does not track is only marked present: nothing is started.
    if (!accountTracks(session)) {
      showAlert(CHECK_IN.doneTitle, CHECK_IN.recordedMessage, [{ text: 'OK' }]);
      return;
    }
    const duty = await goOnDuty();
    if (duty.running) {
      ctx.setTrackingEnabled(true);
      // The shell's reconcile writes it again; a failed write only matters at the next start.
      await saveTrackingEnabled(true).catch(() => undefined);
    }
    // The report loaded when the duty changed was read before tracking had started.
    await ctx.reloadHealth().catch(() => undefined);
    await reportCheckIn(duty);
  }

  async function reportCheckIn(duty: DutySyncResult): Promise<void> {
    const allowButtons = [
      { text: CHECK_IN.later, style: 'cancel' as const },
      { text: CHECK_IN.allowAll, onPress: () => void actions.runAllowAll() },
    ];
    if (!duty.running) {
      const reason = duty.error || CHECK_IN.trackingOffFallback;
      showAlert(
        CHECK_IN.trackingOffTitle,
        `${reason}\n\n${CHECK_IN.trackingOffTail}`,
        allowButtons,
      );
    } else if (await isBatteryOptimised()) {
      showAlert(CHECK_IN.doneTitle, CHECK_IN.mayStopMessage, allowButtons);
    } else {
      showAlert(CHECK_IN.doneTitle, CHECK_IN.doneMessage, [{ text: 'OK' }]);
    }
  }

  return actions;
}
