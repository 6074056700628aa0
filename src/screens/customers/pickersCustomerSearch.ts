/*
 * Searches customers as the user types and holds what a picker shows of it: text, results,
 * unreadable count, failure and a busy flag. Each change first drops the question before it, then
 * either empties the list for too short a text or asks again after a wait. An answer or failure
 * lands only while its question is still the newest.
 */
import { useCallback, useState } from 'react';

import { searchCustomers, type Customer } from '../../api';
import { loadFailureText } from '../../app/failures';
import { unreadableOf } from '../../ui';
import { useLatestQuestion } from '../forms/formSearch';
import { MIN_SEARCH_CHARS } from './pickersText';

export const CUSTOMER_SEARCH_DELAY_MS = 350;

export interface CustomerSearch {
  text: string;
  results: Customer[];
  /** Customers of the answer shown that could not be read. */
  unreadable: number;
  /** Why the newest search failed. */
  failure: string | null;
  searching: boolean;
  change(text: string): void;
  clear(): void;
}

/** The picker's own search by name or number; only the newest question's answer is shown. */
export function useCustomerSearch(): CustomerSearch {
  const [text, setText] = useState('');
  const [results, setResults] = useState<Customer[]>([]);
  const [unreadable, setUnreadable] = useState(0);
  const [failure, setFailure] = useState<string | null>(null);
  const [searching, setSearching] = useState(false);
  const { later, stop: drop } = useLatestQuestion(CUSTOMER_SEARCH_DELAY_MS);

  const stop = useCallback(() => {
    drop();
    // A dropped question skips its own reset in finally, so the flag is lowered here or it would
    // stay on.
    setSearching(false);
  }, [drop]);

  const change = useCallback(
    (next: string) => {
      setText(next);
      setFailure(null);
      // This comes before the length check: going from "an" to "a" must also drop the question for
      // "an", or its answer would refill the emptied list.
      stop();
      const trimmed = next.trim();
      if (trimmed.length < MIN_SEARCH_CHARS) {
        setResults([]);
        setUnreadable(0);
        return;
      }
      // The previous results stay on screen while the wait runs.
      later((isNewest) => {
        // Raised only once the wait is over, so typing alone does not show a search as running.
        setSearching(true);
        searchCustomers(trimmed)
          .then(
            (answer) => {
              if (!isNewest()) return;
              setResults(answer.customers);
              setUnreadable(unreadableOf(answer));
            },
            (error: unknown) => {
              if (!isNewest()) return;
              setResults([]);
              setUnreadable(0);
              setFailure(loadFailureText(error));
            },
          )
          .finally(() => {
            // A newer question may have raised the flag by now, and an older one must not lower
            // it.
            if (isNewest()) setSearching(false);
          });
      });
    },
    [later, stop],
  );

  const clear = useCallback(() => {
    stop();
    setText('');
    setResults([]);
    setUnreadable(0);
    setFailure(null);
  }, [stop]);

  return { text, results, unreadable, failure, searching, change, clear };
}
