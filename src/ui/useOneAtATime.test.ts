/*
 * Follows one hook through a running, a dropped, a failing and a later task, to show that the lock
 * holds and is released.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useOneAtATime } from './useOneAtATime';

describe('useOneAtATime', () => {
  it('drops a second task while the first runs, and frees up after a failure', async () => {
    const { result } = renderHook(() => useOneAtATime());
    // Replaced by the promise's resolve, so the test decides when the first task ends.
    let finish: () => void = () => undefined;
    const ran: string[] = [];

    let first: Promise<void> = Promise.resolve();
    // Not awaited: the first task stays pending until finish is called.
    act(() => {
      first = result.current.run(
        () =>
          new Promise<void>((resolve) => {
            ran.push('first');
            finish = resolve;
          }),
      );
    });
    // Turned away before any render could show the flag.
    await act(() => result.current.run(async () => void ran.push('second')));
    expect(result.current.isBusy()).toBe(true);
    expect(result.current.busy).toBe(true);

    // Awaiting first lets the hook's clean-up run inside act.
    await act(async () => {
      finish();
      await first;
    });
    expect(result.current.busy).toBe(false);

    // The failure reaches the caller, yet the lock is still released.
    await act(() =>
      expect(result.current.run(() => Promise.reject(new Error('refused')))).rejects.toThrow(
        'refused',
      ),
    );
    expect(result.current.isBusy()).toBe(false);
    await act(() => result.current.run(async () => void ran.push('third')));
    // 'second' was dropped, not queued.
    expect(ran).toEqual(['first', 'third']);
  });
});
