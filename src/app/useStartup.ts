import { useEffect, useRef } from 'react';

import { runStartup, type StartupHandlers } from './startup';

/** Runs start-up once for the life of the shell, then calls `onDone` whatever happened. */
export function useStartup(handlers: StartupHandlers, onDone: () => void): void {
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    runStartup(handlers)
      .catch(() => undefined)
      .finally(onDone);
  }, [handlers, onDone]);
}
