// Time in the tests: which timers a test fakes, moving fake time on, and letting real time pass.
import { act } from '@testing-library/react-native';

// Never faked: promises, ticks, animation frames and immediates run as usual.
const ALWAYS_REAL = [
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
] as const;

/** Only timeouts are faked (a typing pause, say): the clock, intervals and network keep real time. */
export function fakeOnlyTimeouts(): void {
  jest.useFakeTimers({ doNotFake: ['Date', ...ALWAYS_REAL, 'setInterval', 'clearInterval'] });
}

// Only the interval and the clock are faked: network, the server and waitFor keep real timers.
export function fakeIntervalAndClock(now: Date): void {
  jest.useFakeTimers({ now, doNotFake: [...ALWAYS_REAL, 'setTimeout', 'clearTimeout'] });
}

/** Only the clock is faked; promises and the real timers the fakes use run as usual. */
export function fakeOnlyClock(now: number): void {
  jest.useFakeTimers({
    now,
    doNotFake: [...ALWAYS_REAL, 'setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'],
  });
}

/** Moves the faked timers on by `ms`, rendering what they set off. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

// Taken before any test fakes the clock: waits need real time to pass for real HTTP.
const realSetTimeout = globalThis.setTimeout;

/** Lets real time pass, even while timeouts are faked, so that an answer on its way can land. */
export async function settle(ms: number): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => realSetTimeout(resolve, ms));
  });
}
