import { useEffect, useRef, useState } from 'react';

import type { Session } from '../api';
import { onAppActive } from './appActive';
import { currentLocalDay } from './session';

export const REFRESH_INTERVAL_MS = 60000;

/**
 * While a session is held: a refresh every 60 s and on each return to the foreground, visible
 * when the phone's day has changed since the last check. Keyed on the session record, so the
 * interval counts from the latest replacement.
 */
export function useRefreshTrigger(
  session: Session | null,
  doRefresh: (silent?: boolean) => Promise<void>,
): void {
  const [createdOn] = useState(currentLocalDay);
  const rememberedDay = useRef(createdOn);

  useEffect(() => {
    if (!session) return undefined;
    const check = () => {
      const today = currentLocalDay();
      if (today === rememberedDay.current) {
        void doRefresh(true);
        return;
      }
      rememberedDay.current = today;
      void doRefresh(false);
    };
    const timer = setInterval(check, REFRESH_INTERVAL_MS);
    const stopListening = onAppActive(check);
    return () => {
      clearInterval(timer);
      stopListening();
    };
  }, [session, doRefresh]);
}
