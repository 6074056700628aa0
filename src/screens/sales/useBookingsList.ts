import { useCallback, useEffect, useRef, useState } from 'react';

import { fetchBookings, type Booking } from '../../api';
import { failureMessage } from '../../app/failures';
import { showAlert } from '../../platform/alerts';
import { presetRange, sameDayRange, unreadableOf, useSettledSearch, type DayRange } from '../../ui';
import {
  ALL,
  bookingListQuery,
  reloadedOpenBooking,
  replaceBooking,
  type SaleTypeFilter,
  type StatusFilter,
} from './bookingsList';

export interface BookingsList {
  bookings: Booking[];
  /** How many bookings the last answer held that could not be read. */
  unreadable: number;
  /** The first load runs: the tab shows a spinner alone. */
  loading: boolean;
  /** A load in refresh mode runs under the pull-to-refresh spinner. */
  refreshing: boolean;
  saleType: SaleTypeFilter;
  status: StatusFilter;
  range: DayRange;
  /** The search text as typed. */
  searchText: string;
  /** The trimmed search text once typing has paused; it is what the load sends. */
  settledSearch: string;
  /** The booking of the detail sheet. */
  openBooking: Booking | null;
  chooseSaleType(saleType: SaleTypeFilter): void;
  chooseStatus(status: StatusFilter): void;
  chooseRange(range: DayRange): void;
  typeSearch(text: string): void;
  setOpenBooking(booking: Booking | null): void;
  /** Loads with the current filters; settles when the load has ended, whatever its outcome. */
  loadBookings(refresh: boolean): Promise<void>;
  /** Puts a changed booking in place of the one with its id, in the list and in the detail. */
  replace(booking: Booking): void;
}

/** The bookings of the chosen range, filters and search; loads again whenever one changes. */
export function useBookingsList(): BookingsList {
  const [bookings, setBookings] = useState<Booking[]>([]);
  const [unreadable, setUnreadable] = useState(0);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [saleType, setSaleType] = useState<SaleTypeFilter>(ALL);
  const [status, setStatus] = useState<StatusFilter>(ALL);
  const [range, setRange] = useState<DayRange>(() => presetRange('30'));
  const [settledSearch, setSettledSearch] = useState('');
  const search = useSettledSearch(setSettledSearch);
  const [openBooking, setOpenBooking] = useState<Booking | null>(null);
  // Only the newest load may land: a slower, older answer would show stale filters.
  const latest = useRef(0);
  const firstLoadDone = useRef(false);

  const loadBookings = useCallback(
    async (refresh: boolean) => {
      const ticket = ++latest.current;
      if (refresh) setRefreshing(true);
      else setLoading(true);
      const query = bookingListQuery(range, { saleType, status, search: settledSearch });
      try {
        const answer = await fetchBookings(query);
        if (ticket !== latest.current) return;
        const list = Array.isArray(answer.bookings) ? answer.bookings : [];
        setBookings(list);
        setUnreadable(unreadableOf(answer));
        setOpenBooking((open) => reloadedOpenBooking(open, list));
      } catch (error) {
        if (ticket === latest.current) {
          showAlert('Error', failureMessage(error) ?? 'Failed to load bookings');
        }
      } finally {
        if (ticket === latest.current) {
          setLoading(false);
          setRefreshing(false);
        }
      }
    },
    [range, saleType, status, settledSearch],
  );

  // Runs once at opening and again whenever a filter, the settled search or the range changes.
  useEffect(() => {
    const refresh = firstLoadDone.current;
    firstLoadDone.current = true;
    void loadBookings(refresh);
  }, [loadBookings]);

  useEffect(
    () => () => {
      // Leaving the tab makes a load still on its way stale.
      latest.current += 1;
    },
    [],
  );

  const chooseRange = useCallback(
    (next: DayRange) => setRange((current) => (sameDayRange(current, next) ? current : next)),
    [],
  );

  const replace = useCallback((changed: Booking) => {
    setBookings((list) => replaceBooking(list, changed));
    setOpenBooking((open) => (open !== null && open.id === changed.id ? changed : open));
  }, []);

  return {
    bookings,
    unreadable,
    loading,
    refreshing,
    saleType,
    status,
    range,
    searchText: search.text,
    settledSearch,
    openBooking,
    chooseSaleType: setSaleType,
    chooseStatus: setStatus,
    chooseRange,
    typeSearch: search.setText,
    setOpenBooking,
    loadBookings,
    replace,
  };
}
