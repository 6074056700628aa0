import { useCallback, useEffect, useRef, useState } from 'react';

export const SEARCH_WAIT_MS = 350;

export interface SettledSearch {
  /** The text in the box, as typed. */
  text: string;
  setText(text: string): void;
}

/**
 * The search box's text. Once typing has paused, the trimmed text is handed to `onTerm`, and
 * only when it differs from the last one handed over: a trailing blank asks for nothing new.
 */
export function useSettledSearch(onTerm: (term: string) => void): SettledSearch {
  const [text, setTextNow] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const lastTerm = useRef('');

  const setText = useCallback(
    (next: string) => {
      setTextNow(next);
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = null;
        const term = next.trim();
        if (term === lastTerm.current) return;
        lastTerm.current = term;
        onTerm(term);
      }, SEARCH_WAIT_MS);
    },
    [onTerm],
  );

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  return { text, setText };
}
