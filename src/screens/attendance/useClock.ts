import { useEffect, useState } from 'react';

export const CLOCK_TICK_MS = 60000;

/** The current time, set again every minute while the screen is shown. */
export function useClock(): number {
  const [now, setNow] = useState(Date.now);
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), CLOCK_TICK_MS);
    return () => clearInterval(timer);
  }, []);
  return now;
}
