// Work that must not interleave with other work of its kind within the process: each piece starts
// when the one before it has settled, whatever its outcome.

export type SerialLine = <T>(work: () => Promise<T>) => Promise<T>;

export function serialLine(): SerialLine {
  let tail: Promise<unknown> = Promise.resolve();
  return <T>(work: () => Promise<T>): Promise<T> => {
    const run = tail.then(work);
    tail = run.catch(() => undefined);
    return run;
  };
}

/**
 * Every decision to start or stop recording: the duty sync, the watchdog and the shell's own
 * start and stop. Each reads the running state and acts on it, so two of them at once would both
 * see tracking stopped and both start it.
 */
export const inTrackingChain = serialLine();
