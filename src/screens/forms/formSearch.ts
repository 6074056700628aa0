import { useCallback, useEffect, useRef, useState } from 'react';

import { loadFailureText } from '../../app/failures';

export const FORM_SEARCH_DELAY_MS = 350;

export interface LatestQuestion {
  /**
   * Runs `run` once `delayMs` have passed with no newer question. `isNewest()` says, when an
   * answer comes, whether it is still the one wanted; a newer question or `stop` makes it false.
   */
  later(run: (isNewest: () => boolean) => void): void;
  /** Drops the question still waiting and any answer on its way. */
  stop(): void;
}

/** The wait and the "only the newest answer" rule of a search that asks as the user types. */
export function useLatestQuestion(delayMs: number): LatestQuestion {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const question = useRef(0);

  const stop = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    question.current += 1;
  }, []);

  useEffect(() => stop, [stop]);

  const later = useCallback(
    (run: (isNewest: () => boolean) => void) => {
      stop();
      const mine = question.current;
      timer.current = setTimeout(() => {
        timer.current = null;
        run(() => mine === question.current);
      }, delayMs);
    },
    [delayMs, stop],
  );

  return { later, stop };
}

/** What one search answered: the records it could read, and how many it could not. */
export interface SearchAnswer<T> {
  found: T[];
  unreadable: number;
}

export interface FormSearch<T> {
  text: string;
  results: T[];
  /** Records of the answer shown that could not be read. */
  unreadable: number;
  /** Why the newest search failed; the results before it stay. */
  failure: string | null;
  /** The result list is wanted on screen (the user has typed since the last pick). */
  shown: boolean;
  change(text: string): void;
  /** Empties the text and the results and hides the list; an answer on its way is dropped. */
  clear(): void;
}

/**
 * A search field that asks the server 350 ms after the last keystroke. Only the newest
 * question's answer is kept; a failed search leaves the previous results in place.
 */
/** `ask` should keep its identity across renders (a module-level function). */
export function useFormSearch<T>(ask: (text: string) => Promise<SearchAnswer<T>>): FormSearch<T> {
  const [text, setText] = useState('');
  const [results, setResults] = useState<T[]>([]);
  const [unreadable, setUnreadable] = useState(0);
  const [failure, setFailure] = useState<string | null>(null);
  const [shown, setShown] = useState(false);
  const { later, stop } = useLatestQuestion(FORM_SEARCH_DELAY_MS);

  const change = useCallback(
    (next: string) => {
      setText(next);
      setShown(true);
      setFailure(null);
      stop();
      if (!next.trim()) {
        setResults([]);
        setUnreadable(0);
        return;
      }
      later((isNewest) => {
        ask(next).then(
          (answer) => {
            if (!isNewest()) return;
            setResults(answer.found);
            setUnreadable(answer.unreadable);
          },
          (error: unknown) => {
            if (isNewest()) setFailure(loadFailureText(error));
          },
        );
      });
    },
    [ask, later, stop],
  );

  const clear = useCallback(() => {
    stop();
    setText('');
    setResults([]);
    setUnreadable(0);
    setFailure(null);
    setShown(false);
  }, [stop]);

  return { text, results, unreadable, failure, shown, change, clear };
}
