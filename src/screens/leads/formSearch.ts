import { useCallback, useEffect, useRef, useState } from 'react';

export const FORM_SEARCH_DELAY_MS = 350;

export interface FormSearch<T> {
  text: string;
  results: T[];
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
export function useFormSearch<T>(ask: (text: string) => Promise<T[]>): FormSearch<T> {
  const [text, setText] = useState('');
  const [results, setResults] = useState<T[]>([]);
  const [shown, setShown] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const question = useRef(0);

  const stop = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    question.current += 1;
  }, []);

  useEffect(() => stop, [stop]);

  const change = useCallback(
    (next: string) => {
      setText(next);
      setShown(true);
      stop();
      if (!next.trim()) {
        setResults([]);
        return;
      }
      const mine = question.current;
      timer.current = setTimeout(() => {
        timer.current = null;
        ask(next).then(
          (found) => {
            if (mine === question.current) setResults(found);
          },
          () => undefined,
        );
      }, FORM_SEARCH_DELAY_MS);
    },
    [ask, stop],
  );

  const clear = useCallback(() => {
    stop();
    setText('');
    setResults([]);
    setShown(false);
  }, [stop]);

  return { text, results, shown, change, clear };
}
