import { useCallback, useEffect, useRef, useState } from 'react';

import { fetchLeads, type Lead } from '../../api';
import { failureMessage } from '../../app/failures';
import { showAlert } from '../../platform/alerts';
import { currentRange, presetRange, sameDayRange, unreadableOf, type DayRange } from '../../ui';
import {
  ALL,
  leadListQuery,
  replaceLead,
  type LeadListFilters,
  type StatusFilter,
  type TypeFilter,
} from './listQuery';

interface ListFilters extends LeadListFilters {
  range: DayRange;
}

export interface LeadsList {
  leads: Lead[];
  /** How many leads the last answer held that could not be read. */
  unreadable: number;
  loading: boolean;
  /** No load has ended yet: the tab has nothing of its own to show around the spinner. */
  firstLoad: boolean;
  refreshing: boolean;
  range: DayRange;
  typeFilter: TypeFilter;
  statusFilter: StatusFilter;
  chooseRange(range: DayRange): void;
  chooseType(type: TypeFilter): void;
  chooseStatus(status: StatusFilter): void;
  /** A new search term (already trimmed and known to differ from the last). */
  chooseTerm(term: string): void;
  /** Loads again under the pull-to-refresh indicator; settles when the load has ended. */
  refresh(): Promise<void>;
  /** Puts a changed lead in place of the one with the same id. */
  replace(lead: Lead): void;
}

/** The leads of the chosen range and filters; loads again whenever one of them changes. */
export function useLeadsList(): LeadsList {
  const [leads, setLeads] = useState<Lead[]>([]);
  const [unreadable, setUnreadable] = useState(0);
  // A load that is not a refresh puts the spinner up from the moment its filter changes.
  const [loading, setLoading] = useState(true);
  const [firstLoad, setFirstLoad] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [range, setRange] = useState<DayRange>(() => presetRange('30'));
  const [typeFilter, setTypeFilter] = useState<TypeFilter>(ALL);
  const [statusFilter, setStatusFilter] = useState<StatusFilter>(ALL);
  const [term, setTerm] = useState('');
  // Only the newest load may land: an older answer arriving late would show stale filters.
  const latest = useRef(0);

  const load = useCallback(async (ticket: number, filters: ListFilters) => {
    // A preset is recounted at every load, so "last 30 days" follows the calendar.
    const query = leadListQuery(currentRange(filters.range), filters);
    try {
      const answer = await fetchLeads(query);
      if (ticket === latest.current) {
        setLeads(Array.isArray(answer.leads) ? answer.leads : []);
        setUnreadable(unreadableOf(answer));
      }
    } catch (error) {
      if (ticket === latest.current) {
        showAlert('Error', failureMessage(error) ?? 'Failed to load leads');
      }
    } finally {
      if (ticket === latest.current) {
        setLoading(false);
        setFirstLoad(false);
        setRefreshing(false);
      }
    }
  }, []);

  useEffect(() => {
    void load(++latest.current, { range, type: typeFilter, status: statusFilter, term });
    // Leaving the tab makes any load still running stale.
    return () => {
      latest.current += 1;
    };
  }, [range, typeFilter, statusFilter, term, load]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    return load(++latest.current, { range, type: typeFilter, status: statusFilter, term });
  }, [range, typeFilter, statusFilter, term, load]);

  const chooseRange = useCallback(
    (next: DayRange) => {
      if (sameDayRange(next, range)) return;
      setLoading(true);
      setRange(next);
    },
    [range],
  );
  const chooseType = useCallback(
    (next: TypeFilter) => {
      if (next === typeFilter) return;
      setLoading(true);
      setTypeFilter(next);
    },
    [typeFilter],
  );
  const chooseStatus = useCallback(
    (next: StatusFilter) => {
      if (next === statusFilter) return;
      setLoading(true);
      setStatusFilter(next);
    },
    [statusFilter],
  );
  const chooseTerm = useCallback((next: string) => {
    setLoading(true);
    setTerm(next);
  }, []);
  const replace = useCallback((lead: Lead) => setLeads((list) => replaceLead(list, lead)), []);

  return {
    leads,
    unreadable,
    loading,
    firstLoad,
    refreshing,
    range,
    typeFilter,
    statusFilter,
    chooseRange,
    chooseType,
    chooseStatus,
    chooseTerm,
    refresh,
    replace,
  };
}
