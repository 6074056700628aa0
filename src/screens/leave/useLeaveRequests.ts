import { useCallback, useEffect, useRef, useState } from 'react';

import { fetchLeaveRequests } from '../../api';
import { failureMessage } from '../../app/failures';
import { showAlert } from '../../platform/alerts';
import { currentRange, presetRange, type DayRange } from '../../ui';
import { readLeaveAnswer, type LeaveData } from './leaveList';
import { rangeShowing } from './rangeShowing';

export interface LeaveRequests {
  range: DayRange;
  /** Another range: the list gives way to a spinner and loads again. */
  chooseRange(range: DayRange): void;
  data: LeaveData;
  loading: boolean;
  refreshing: boolean;
  /** Loads again under the pull-to-refresh indicator. */
  refresh(): void;
  /** Loads again after applying, moving the range first when it misses those days. */
  showApplied(start: string, end: string): void;
}

const NOTHING: LeaveData = { leaveTypes: [], requests: [], unreadable: 0 };

/** The leave types and requests of the chosen range; loads again whenever the range changes. */
export function useLeaveRequests(): LeaveRequests {
  const [range, setRange] = useState<DayRange>(() => presetRange('30'));
  const [data, setData] = useState<LeaveData>(NOTHING);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  // Only the newest load may land; an older answer that arrives late is dropped.
  const latest = useRef(0);

  const run = useCallback(async (ticket: number, of: DayRange) => {
    // A preset range is recounted at every load, so "last 30 days" follows the calendar.
    const { from, to } = currentRange(of);
    try {
      const answer = await fetchLeaveRequests(from, to);
      if (ticket === latest.current) setData(readLeaveAnswer(answer));
    } catch (error) {
      if (ticket === latest.current) {
        showAlert('Error', failureMessage(error) ?? 'Failed to load leave data.');
      }
    } finally {
      if (ticket === latest.current) {
        setLoading(false);
        setRefreshing(false);
      }
    }
  }, []);

  useEffect(() => {
    void run(++latest.current, range);
    // Leaving the tab or choosing another range makes any load still running stale.
    return () => {
      latest.current += 1;
    };
  }, [range, run]);

  const chooseRange = useCallback((next: DayRange) => {
    setLoading(true);
    setRange(next);
  }, []);

  const refresh = useCallback(() => {
    setRefreshing(true);
    void run(++latest.current, range);
  }, [range, run]);

  const showApplied = useCallback(
    (start: string, end: string) => {
      const moved = rangeShowing(range, start, end);
      if (moved) chooseRange(moved);
      else refresh();
    },
    [range, chooseRange, refresh],
  );

  return { range, chooseRange, data, loading, refreshing, refresh, showApplied };
}
