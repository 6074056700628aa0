import { useCallback, useEffect, useState } from 'react';

import { todayIST } from '../../ui';
import { readRoutePage, type RoutePageRequest } from './routePage';

interface ShownPage extends RoutePageRequest {
  /** The reload count the page was read for; with the address it names one web view. */
  reloadCount: number;
}

export interface RoutePageState {
  day: string;
  setDay(day: string): void;
  /** Present once the stored settings were read for the day. */
  page: ShownPage;
  /** Adds one to the reload count: settings are read again and the page loads afresh. */
  reload(): void;
  loading: boolean;
  loadEnded(): void;
}

/** The chosen day and the page for it, read again at every day change and every reload. */
export function useRoutePage(): RoutePageState {
  const [day, setDay] = useState(todayIST);
  const [reloadCount, setReloadCount] = useState(0);
  const [page, setPage] = useState<ShownPage>({ reloadCount: 0 });
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    // A read overtaken by a newer day or reload, or ending after the screen was left, is dropped.
    let stale = false;
    readRoutePage(day)
      .then((next) => {
        if (stale) return;
        setPage({ ...next, reloadCount });
        setLoading(true);
      })
      .catch(() => {
        // The store could not be read: the large indicator stays until "Refresh" tries again.
      });
    return () => {
      stale = true;
    };
  }, [day, reloadCount]);

  const reload = useCallback(() => setReloadCount((count) => count + 1), []);
  const loadEnded = useCallback(() => setLoading(false), []);

  return { day, setDay, page, reload, loading, loadEnded };
}
