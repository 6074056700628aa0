/*
 * Stands in for the device's location service, with permissions, provider status, scripted fixes
 * and running background updates held in module variables. The functions the app calls read and
 * change that state, while fakeLocation lets a test arrange it, inspect it and push data to tasks.
 * A position request takes one step from the script, or the fallback once the script is empty.
 * Background positions go out through fakeBackgroundTasks, and emit accepts a task only between
 * startLocationUpdates and stopLocationUpdates. State lasts until reset is called.
 */
import { positionToRaw } from '../support/positions';
import { withTimeout } from '../support/withTimeout';
import type {
  CurrentPositionOptions,
  LocationUpdatesOptions,
  Position,
  ProviderStatus,
} from '../types/location';
import { LOCATION_TIMEOUT_MESSAGE } from '../types/location';
import type { PermissionState } from '../types/permissions';
import { fakeBackgroundTasks } from './backgroundTasks';
import { FailureSwitch } from './failures';
import { FakePermissionSlot } from './permissions';
import type { FakePermission, PermissionAnswer } from './permissions';

export type {
  ActivityType,
  CurrentPositionOptions,
  ForegroundServiceNotice,
  LocationUpdatesOptions,
  Position,
  PositionAccuracy,
  ProviderStatus,
} from '../types/location';
export type { PermissionState } from '../types/permissions';
export { LOCATION_TIMEOUT_MESSAGE } from '../types/location';
export { positionsFromTaskData } from '../support/positions';

/** A position to script; what is left out takes the default fix's values. */
export type FakePositionInput = Partial<Position>;

type Scripted =
  | { kind: 'position'; position: FakePositionInput; delayMs: number }
  | { kind: 'error'; message: string }
  | { kind: 'never' };

const DEFAULT_FIX = { latitude: 12.9716, longitude: 77.5946, accuracy: 8 };
const DEFAULT_PROVIDER: ProviderStatus = {
  locationServicesEnabled: true,
  gpsAvailable: true,
  networkAvailable: true,
};

const foreground = new FakePermissionSlot();
const background = new FakePermissionSlot();
const script: Scripted[] = [];
const positionRequests: CurrentPositionOptions[] = [];
const runningUpdates = new Map<string, LocationUpdatesOptions>();
const startFailures = new FailureSwitch('Could not start location updates.');
let fallback: FakePositionInput | null = DEFAULT_FIX;
let provider: ProviderStatus = { ...DEFAULT_PROVIDER };
let networkPromptAnswer: 'accept' | 'refuse' = 'accept';
let networkPrompts = 0;
let appForegrounded = true;
let startCount = 0;

/**
 * The input is spread last, so it wins over the defaults: { latitude: 5 } becomes latitude 5 with
 * longitude 77.5946, accuracy 8, mocked false and the current time. A field explicitly set to
 * undefined also overwrites its default.
 */
function complete(input: FakePositionInput): Position {
  return {
    ...DEFAULT_FIX,
    timestamp: Date.now(),
    mocked: false,
    ...input,
  };
}

function nextFix(): Promise<Position> {
  // The step is removed as soon as a request asks for it, so it is used up even if that request
  // later times out.
  const step = script.shift();
  if (!step) {
    return fallback
      ? Promise.resolve(complete(fallback))
      : Promise.reject(new Error('Current location is unknown'));
  }
  switch (step.kind) {
    case 'error':
      return Promise.reject(new Error(step.message));
    case 'never':
      // Neither resolves nor rejects, so a request on this step can end only through the time
      // limit applied in getCurrentPosition.
      return new Promise<Position>(() => undefined);
    case 'position':
      if (step.delayMs <= 0) return Promise.resolve(complete(step.position));
      return new Promise((resolve) => {
        // The position is completed when the timer fires, so a default timestamp shows the time of
        // delivery and not of the request.
        setTimeout(() => resolve(complete(step.position)), step.delayMs);
      });
  }
}

export async function getForegroundPermission(): Promise<PermissionState> {
  return foreground.state();
}

export async function requestForegroundPermission(): Promise<PermissionState> {
  return foreground.request();
}

export async function getBackgroundPermission(): Promise<PermissionState> {
  return background.state();
}

export async function requestBackgroundPermission(): Promise<PermissionState> {
  // Android grants "all the time" only on top of the foreground permission.
  if (!foreground.granted) {
    // The attempt is counted, but the scripted answer is not applied. The background state stays
    // as it was, so a request made after the foreground is granted can still succeed.
    background.requests += 1;
    return background.state();
  }
  return background.request();
}

export function getCurrentPosition(options: CurrentPositionOptions): Promise<Position> {
  // Recorded before the checks, so refused requests appear in positionRequests too. A refused
  // request returns before nextFix and leaves the script untouched.
  positionRequests.push({ ...options });
  if (!foreground.granted)
    return Promise.reject(new Error('Not authorized to use location services'));
  if (!provider.locationServicesEnabled) {
    return Promise.reject(
      new Error('Current location is unavailable. Make sure that location services are enabled'),
    );
  }
  // On a time limit of 4000 ms, a fix scripted with a 5000 ms delay rejects with the timeout
  // message, while one with 3000 ms resolves.
  return withTimeout(nextFix(), options.timeoutMs, LOCATION_TIMEOUT_MESSAGE);
}

export async function startLocationUpdates(
  taskName: string,
  options: LocationUpdatesOptions,
): Promise<void> {
  // The scripted failure is checked first, so it takes precedence over the permission and
  // foreground errors. All three are thrown before any state changes, which leaves updates that
  // were already running as they were.
  startFailures.check();
  if (!foreground.granted) throw new Error('Not authorized to use background location services');
  if (!appForegrounded) {
    throw new Error(
      "Couldn't start the foreground service. Foreground service cannot be started when the application is in the background",
    );
  }
  startCount += 1;
  // The nested notice is copied too, so a caller that later edits its options does not alter the
  // record. Starting the same task again replaces its earlier options.
  runningUpdates.set(taskName, { ...options, foregroundService: { ...options.foregroundService } });
  // Keeps the task registry in step with runningUpdates; stopLocationUpdates makes the opposite
  // change to both.
  fakeBackgroundTasks.setLocationTaskRegistered(taskName, true);
}

export async function stopLocationUpdates(taskName: string): Promise<void> {
  if (!runningUpdates.has(taskName)) throw new Error(`Task '${taskName}' not found.`);
  runningUpdates.delete(taskName);
  fakeBackgroundTasks.setLocationTaskRegistered(taskName, false);
}

export async function hasStartedLocationUpdates(taskName: string): Promise<boolean> {
  return runningUpdates.has(taskName);
}

export async function getProviderStatus(): Promise<ProviderStatus> {
  // Returns a copy, so a caller cannot change the fake's provider state through the result.
  return { ...provider };
}

export async function hasServicesEnabled(): Promise<boolean> {
  return provider.locationServicesEnabled;
}

export async function enableNetworkProvider(): Promise<void> {
  if (provider.networkAvailable) return;
  // Counted before the answer is looked at, so a refused prompt is included. The answer is not
  // used up and holds for later prompts until it is changed.
  networkPrompts += 1;
  if (networkPromptAnswer === 'refuse') {
    throw new Error('Location request failed due to unsatisfied device settings');
  }
  provider = { ...provider, networkAvailable: true };
}

export const fakeLocation = {
  setPermissions(permissions: { foreground?: FakePermission; background?: FakePermission }): void {
    // Sets the state directly, without counting a request. A permission left out of the argument
    // keeps its current state.
    if (permissions.foreground) foreground.current = permissions.foreground;
    if (permissions.background) background.current = permissions.background;
  },
  /** How the user answers the next permission prompts (default: grant). */
  answerRequests(answers: { foreground?: PermissionAnswer; background?: PermissionAnswer }): void {
    if (answers.foreground) foreground.answer = answers.foreground;
    if (answers.background) background.answer = answers.background;
  },
  permissionRequests(): { foreground: number; background: number } {
    return { foreground: foreground.requests, background: background.requests };
  },
  /** The next current-position request answers with this fix, after `delayMs` if given. */
  queuePosition(position: FakePositionInput, delayMs = 0): void {
    script.push({ kind: 'position', position, delayMs });
  },
  queueError(message: string): void {
    script.push({ kind: 'error', message });
  },
  /** The next current-position request never answers. */
  queueNoAnswer(): void {
    script.push({ kind: 'never' });
  },
  /** The fix given when nothing is queued; null makes such requests fail. */
  setFallbackPosition(position: FakePositionInput | null): void {
    fallback = position;
  },
  positionRequests,
  /** Running background updates by task name, with the options they were started with. */
  runningUpdates,
  /** How many times updates were started, restarts included. */
  startCount(): number {
    return startCount;
  },
  failNextStart(count = 1, message?: string): void {
    startFailures.failNext(count, message);
  },
  /** A foreground service cannot start while the app is in the background. */
  setAppForegrounded(foregrounded: boolean): void {
    appForegrounded = foregrounded;
  },
  setProviderStatus(status: Partial<ProviderStatus>): void {
    // Merges into the current status, so successive calls add up; fields left out keep their last
    // value, not the default.
    provider = { ...provider, ...status };
  },
  answerNetworkPrompt(answer: 'accept' | 'refuse'): void {
    networkPromptAnswer = answer;
  },
  // A method and not a property, because a number stored on fakeLocation would stay at the value
  // it had when the object was built.
  networkPrompts(): number {
    return networkPrompts;
  },
  /**
   * Delivers positions to the task that background updates feed, as the location service does,
   * and resolves when its handler is done.
   */
  async emit(taskName: string, positions: FakePositionInput[]): Promise<void> {
    if (!runningUpdates.has(taskName)) {
      throw new Error(`No location updates are running for '${taskName}'.`);
    }
    // Positions are completed and then turned into the raw form, so the task handler has to parse
    // them with positionsFromTaskData, as it would real task data.
    const locations = positions.map((position) => positionToRaw(complete(position)));
    await fakeBackgroundTasks.run(taskName, { data: { locations }, error: null });
  },
  /** Delivers raw data as is, for shapes the location service should never send. */
  async emitRaw(taskName: string, data: unknown): Promise<void> {
    // Unlike emit, this does not look at runningUpdates and does not convert the data.
    await fakeBackgroundTasks.run(taskName, { data, error: null });
  },
  async emitError(taskName: string, message: string): Promise<void> {
    await fakeBackgroundTasks.run(taskName, { data: null, error: { message } });
  },
  reset(): void {
    foreground.reset();
    background.reset();
    // Emptied in place: positionRequests and runningUpdates are exposed on fakeLocation, and a new
    // array or map here would leave tests reading the old one.
    script.length = 0;
    positionRequests.length = 0;
    runningUpdates.clear();
    startFailures.reset();
    fallback = DEFAULT_FIX;
    provider = { ...DEFAULT_PROVIDER };
    networkPromptAnswer = 'accept';
    networkPrompts = 0;
    appForegrounded = true;
    startCount = 0;
  },
};
