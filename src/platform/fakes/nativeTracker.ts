import type { NativeTrackerModule } from '../types/nativeTracker';

export type { NativeTrackerModule } from '../types/nativeTracker';
export { NATIVE_TRACKER_NAME } from '../types/nativeTracker';

export type NativeTrackerOperation = keyof NativeTrackerModule;

/** What the scripted tracker reports from `status`; absent fields are left out of its answer. */
export interface ScriptedTrackerStatus {
  configured?: boolean;
  running?: boolean;
  lastFixAt?: number;
  lastUploadAt?: number;
  pending?: number;
  authFailed?: boolean;
  lastError?: string;
}

type QueryOperation = Exclude<
  NativeTrackerOperation,
  'configure' | 'start' | 'stop' | 'reset' | 'flush' | 'status'
>;

/** Answers of the queries and settings openers when a test has not scripted others. */
const DEFAULT_ANSWERS: Record<QueryOperation, unknown> = {
  isBackgroundDataRestricted: false,
  isIgnoringBatteryOptimizations: true,
  locationPowerSaveRestriction: '',
  manufacturer: 'Google',
  openAutostartSettings: 'none',
  openBatterySaverSettings: false,
  openDataSaverSettings: false,
  requestIgnoreBatteryOptimizations: false,
};

export interface NativeTrackerCall {
  operation: NativeTrackerOperation;
  args: unknown[];
}

/**
 * A native tracker with the behaviour the app relies on: `configure` with a base URL and a token
 * makes it configured, `start` makes it run, `stop` ends the run, `reset` forgets everything and
 * `flush` sends what is pending. Any operation can be told to fail, and any answer scripted.
 */
export class ScriptedNativeTracker implements NativeTrackerModule {
  readonly calls: NativeTrackerCall[] = [];
  /** What configure received last; the token is kept only so a test can check it arrived. */
  config: { baseUrl: string; token: string; appVersion: string } | null = null;
  intervalSeconds: number | null = null;
  private state: ScriptedTrackerStatus;
  private readonly answers: Record<QueryOperation, unknown> = { ...DEFAULT_ANSWERS };
  private readonly failures = new Map<NativeTrackerOperation, string>();
  private statusOverride: { value: unknown } | null = null;

  constructor(initial: ScriptedTrackerStatus = {}) {
    this.state = { ...initial };
  }

  /** The next calls of `operation` throw this message until `succeed` is called. */
  fail(operation: NativeTrackerOperation, message = `${operation} failed`): this {
    this.failures.set(operation, message);
    return this;
  }

  succeed(operation: NativeTrackerOperation): this {
    this.failures.delete(operation);
    return this;
  }

  answer(operation: QueryOperation, value: unknown): this {
    this.answers[operation] = value;
    return this;
  }

  /** Changes what the tracker reports, as its recording and delivery would. */
  setStatus(changes: ScriptedTrackerStatus): this {
    this.state = { ...this.state, ...changes };
    return this;
  }

  /** `status` answers this raw value as is, for shapes a native module should never give. */
  answerStatusWith(value: unknown): this {
    this.statusOverride = { value };
    return this;
  }

  get running(): boolean {
    return this.state.running === true;
  }

  callsOf(operation: NativeTrackerOperation): unknown[][] {
    return this.calls.filter((call) => call.operation === operation).map((call) => call.args);
  }

  private enter(operation: NativeTrackerOperation, args: unknown[]): void {
    this.calls.push({ operation, args });
    const message = this.failures.get(operation);
    if (message !== undefined) throw new Error(message);
  }

  configure(baseUrl: string, token: string, appVersion: string): void {
    this.enter('configure', [baseUrl, token, appVersion]);
    this.config = { baseUrl, token, appVersion };
    this.state.configured = baseUrl !== '' && token !== '';
    this.state.authFailed = false;
  }

  start(intervalSeconds: number): void {
    this.enter('start', [intervalSeconds]);
    this.intervalSeconds = intervalSeconds;
    this.state.running = true;
  }

  stop(): void {
    this.enter('stop', []);
    this.state.running = false;
  }

  reset(): void {
    this.enter('reset', []);
    this.config = null;
    this.intervalSeconds = null;
    this.state = { configured: false, running: false };
  }

  async flush(): Promise<unknown> {
    this.enter('flush', []);
    const sent = this.state.pending ?? 0;
    if (sent > 0) this.state = { ...this.state, pending: 0, lastUploadAt: Date.now() };
    return sent;
  }

  status(): unknown {
    this.enter('status', []);
    if (this.statusOverride) return this.statusOverride.value;
    const answer: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(this.state)) {
      if (value !== undefined) answer[key] = value;
    }
    return answer;
  }

  private query(operation: QueryOperation): unknown {
    this.enter(operation, []);
    return this.answers[operation];
  }

  isBackgroundDataRestricted(): unknown {
    return this.query('isBackgroundDataRestricted');
  }

  isIgnoringBatteryOptimizations(): unknown {
    return this.query('isIgnoringBatteryOptimizations');
  }

  locationPowerSaveRestriction(): unknown {
    return this.query('locationPowerSaveRestriction');
  }

  manufacturer(): unknown {
    return this.query('manufacturer');
  }

  openAutostartSettings(): unknown {
    return this.query('openAutostartSettings');
  }

  openBatterySaverSettings(): unknown {
    return this.query('openBatterySaverSettings');
  }

  openDataSaverSettings(): unknown {
    return this.query('openDataSaverSettings');
  }

  requestIgnoreBatteryOptimizations(): unknown {
    return this.query('requestIgnoreBatteryOptimizations');
  }
}

// Absent by default, as in the app's own builds.
let installed: NativeTrackerModule | null = null;

export function findNativeTracker(): NativeTrackerModule | null {
  return installed;
}

export const fakeNativeTracker = {
  /**
   * Makes the build carry a behaving native tracker from now on (until the next reset) and gives
   * it back for scripting.
   */
  installScripted(initial: ScriptedTrackerStatus = {}): ScriptedNativeTracker {
    const tracker = new ScriptedNativeTracker(initial);
    installed = tracker;
    return tracker;
  },
  /** Installs a hand-made module, e.g. one that lacks operations, as an older build might. */
  install(module: Partial<NativeTrackerModule>): void {
    installed = module as NativeTrackerModule;
  },
  uninstall(): void {
    installed = null;
  },
  reset(): void {
    installed = null;
  },
};
