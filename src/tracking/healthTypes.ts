export type HealthState = 'ok' | 'warn' | 'unknown';

export type HealthKey =
  | 'location'
  | 'background'
  | 'battery'
  | 'saver'
  | 'data'
  | 'autostart'
  | 'service'
  | 'link'
  | 'delivery'
  | 'fixes';

/** One row of the health report. */
export interface HealthItem {
  key: HealthKey;
  label: string;
  state: HealthState;
  /** One sentence for the user. */
  detail: string;
  /** Opens the settings screen that can mend the row; resolves true when a screen opened. */
  fix?: () => Promise<boolean>;
}

/** The rows in the order they are shown. */
export type TrackingHealth = HealthItem[];

/** The wording of a row, without its action. */
export type HealthReading = Pick<HealthItem, 'state' | 'detail'>;

const MINUTE_MS = 60000;

/** Whole minutes from `time` to `now`; undefined when the time is unknown (absent or 0). */
export function minutesSince(time: number | null | undefined, now: number): number | undefined {
  if (time === undefined || time === null || time === 0 || !Number.isFinite(time)) return undefined;
  return Math.round((now - time) / MINUTE_MS);
}
