// The background tracking service: duty intent, recording on the native or the service path,
// the watchdog, and on-demand captures. The task handlers themselves are defined in ./tasks.
// Start and stop are given here in line with the duty syncs and the watchdog, so that the shell's
// own start or stop never crosses one of theirs.
export { GEO_KEEPALIVE_TASK, GEO_TASK_NAME, STALL_THRESHOLD_MS } from './trackingConstants';
export {
  BACKGROUND_DENIED_MESSAGE,
  FOREGROUND_DENIED_MESSAGE,
  LOCATION_UPDATE_OPTIONS,
  NOT_CONFIGURED_MESSAGE,
  ensureLocationPermissions,
  getLastFixAt,
  isTrackingRunning,
  registerKeepAlive,
  usesNativeTracker,
} from './trackingControl';
export {
  getStartError,
  isTrackingIntended,
  noteFixDelivered,
  noteStartError,
  setTrackingIntended,
  type StartError,
} from './trackingFiles';
export {
  START_FAILED_MESSAGE,
  startTrackingInLine as startBackgroundTracking,
  stopTrackingInLine as stopBackgroundTracking,
  syncTrackingWithDuty,
  type DutySyncResult,
} from './dutySync';
export {
  RESTART_FAILED_MESSAGE,
  createWatchdog,
  watchdogTick,
  type WatchdogAction,
  type WatchdogResult,
} from './watchdog';
export { captureFixNow, type CaptureSource } from './captureFix';
