import { useCallback, useRef, useState } from 'react';

export interface OneAtATime {
  /** A task is under way; drives the spinner and the disabled button. */
  busy: boolean;
  /** True from the moment a task starts, before the next render can show `busy`. */
  isBusy(): boolean;
  /** Runs the task unless one is under way; a second tap meanwhile does nothing. */
  run(task: () => Promise<void>): Promise<void>;
}

/** Keeps a save or send from going out twice when the user taps again before the answer. */
export function useOneAtATime(): OneAtATime {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);

  const isBusy = useCallback(() => running.current, []);
  const run = useCallback(async (task: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await task();
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);

  return { busy, isBusy, run };
}
