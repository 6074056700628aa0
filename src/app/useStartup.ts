import { useEffect, useLayoutEffect, useRef } from 'react';

import { runAfterFirstScreen, runStartup, type StartupHandlers } from './startup';

/**
 * Runs start-up once for the life of the shell, then calls `onDone` whatever happened. Behind
 * the splash it starts before the splash is first painted; in front of the sign-in screen it
 * waits until that screen is painted. What the first screen does not need waits until that
 * screen has had its turn to draw.
 */
export function useStartup(handlers: StartupHandlers, onDone: () => void, splash: boolean): void {
  const started = useRef(false);
  const start = () => {
    if (started.current) return;
    started.current = true;
    runStartup(handlers)
      .catch(() => undefined)
      .finally(() => {
        onDone();
        setTimeout(() => runAfterFirstScreen(handlers), 0);
      });
  };
  useLayoutEffect(() => {
    if (splash) start();
  });
  useEffect(() => {
    start();
  });
}
