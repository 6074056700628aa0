// Task names are registered with the platform under these names; renaming one strands the
// registration made by an installed copy of the app.
export const GEO_TASK_NAME = 'melvora-bg-geo-task';
export const GEO_KEEPALIVE_TASK = 'melvora-geo-keepalive';

export const KEEPALIVE_MIN_INTERVAL_MINUTES = 15;
/** A last fix older than this counts as stalled tracking. */
export const STALL_THRESHOLD_MS = 300000;
/** Least time between two watchdog restarts in one process. */
export const RESTART_SPACING_MS = 300000;
export const NATIVE_INTERVAL_SECONDS = 10;
/** From this Android API level on, a foreground service may not be started from the background. */
export const BACKGROUND_START_LIMIT_API_LEVEL = 31;

export const POSITION_TASK_DRAIN_MS = 8000;
export const FOREGROUND_CAPTURE_DRAIN_MS = 10000;
export const KEEPALIVE_DRAIN_MS = 25000;
/** A current-position request in the background must end before the task's time runs out. */
export const CAPTURE_TIMEOUT_MS = 30000;

export const ON_DUTY_FILE = 'geo_on_duty.txt';
export const LAST_FIX_FILE = 'geo_last_fix.txt';
export const START_ERROR_FILE = 'geo_start_error.txt';
/** Present while the "Tracking stopped" notice is up for the current stop. */
export const STOPPED_NOTICE_FILE = 'geo_stopped_notice.txt';
