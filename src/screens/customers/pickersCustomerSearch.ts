import { useCallback, useEffect, useRef, useState } from 'react';

import { searchCustomers, type Customer } from '../../api';
import { MIN_SEARCH_CHARS } from './pickersText';

export const CUSTOMER_SEARCH_DELAY_MS = 350;

export interface CustomerSearch {
  text: string;
  results: Customer[];
  searching: boolean;
  change(text: string): void;
  clear(): void;
}

/** The picker's own search by name or number; only the newest question's answer is shown. */
export function useCustomerSearch(): CustomerSearch {
  const [text, setText] = useState('');
  const [results, setResults] = useState<Customer[]>([]);
  const [searching, setSearching] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const question = useRef(0);

  const stop = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    question.current += 1;
    setSearching(false);
  }, []);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
      question.current += 1;
    },
    [],
  );

  const change = useCallback(
    (next: string) => {
      setText(next);
      stop();
      const trimmed = next.trim();
      if (trimmed.length < MIN_SEARCH_CHARS) {
        setResults([]);
        return;
      }
      const mine = question.current;
      // The previous results stay on screen while the wait runs.
      timer.current = setTimeout(() => {
        timer.current = null;
        setSearching(true);
        searchCustomers(trimmed)
          .then(
            (answer) => {
              if (mine === question.current) setResults(answer.customers);
            },
            () => {
              if (mine === question.current) setResults([]);
            },
          )
          .finally(() => {
            if (mine === question.current) setSearching(false);
          });
      }, CUSTOMER_SEARCH_DELAY_MS);
    },
    [stop],
  );

  const clear = useCallback(() => {
    stop();
    setText('');
    setResults([]);
  }, [stop]);

  return { text, results, searching, change, clear };
}
