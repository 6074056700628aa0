/*
 * Drives withTimeout on fake timers through its four outcomes: an answer in time, the limit, a
 * failure and no limit at all.
 */
import { withTimeout } from './withTimeout';

describe('withTimeout', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Resolves only when the fake clock is advanced, so each test sets the exact millisecond of the
  // answer.
  const later = <T>(value: T, ms: number) =>
    new Promise<T>((resolve) => setTimeout(() => resolve(value), ms));

  it('gives the answer that comes before the limit', async () => {
    const result = withTimeout(later('fix', 3999), 4000, 'too slow');
    await jest.advanceTimersByTimeAsync(3999);
    await expect(result).resolves.toBe('fix');
  });

  it('rejects with the message at the limit, ignoring the late answer', async () => {
    const result = withTimeout(later('fix', 4001), 4000, 'too slow');
    // The expectation is attached before the clock moves. The rejection comes at 4000 ms, while
    // the clock is still advancing, and would otherwise have no handler yet.
    const assertion = expect(result).rejects.toThrow('too slow');
    await jest.advanceTimersByTimeAsync(4001);
    await assertion;
  });

  it('passes a failure through, and clears its timer', async () => {
    await expect(withTimeout(Promise.reject(new Error('denied')), 4000, 'x')).rejects.toThrow(
      'denied',
    );
    // The 4000 ms timer is set even for a promise that has already failed; zero pending timers
    // shows the failure path cleared it.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('waits as long as it takes without a limit', async () => {
    const result = withTimeout(later('fix', 60_000), undefined, 'x');
    await jest.advanceTimersByTimeAsync(60_000);
    await expect(result).resolves.toBe('fix');
  });
});
