import { useCallback, useEffect, useRef, useState } from 'react';

import { onAppStateChange } from '../../platform/appState';
import { getTrackingHealth, type TrackingHealth } from '../../tracking/trackingHealth';

export interface HealthReport {
  health: TrackingHealth;
  reload(): Promise<void>;
}

/**
 * The tracking health report: loaded on opening, when on duty changes and on every return to the
 * foreground. Only the newest load is shown; a failed one shows as an empty report.
 */
export function useTrackingHealth(onDuty: boolean): HealthReport {
  const [health, setHealth] = useState<TrackingHealth>([]);
  const latest = useRef(0);
  const mounted = useRef(true);

  const reload = useCallback(async () => {
    latest.current += 1;
    const ticket = latest.current;
    let next: TrackingHealth;
    try {
      const answer = await getTrackingHealth();
      next = Array.isArray(answer) ? answer : [];
    } catch {
      next = [];
    }
    if (mounted.current && ticket === latest.current) setHealth(next);
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    void reload();
  }, [onDuty, reload]);

  useEffect(
    () =>
      onAppStateChange((state) => {
        if (state === 'active') void reload();
      }),
    [reload],
  );

  return { health, reload };
}
