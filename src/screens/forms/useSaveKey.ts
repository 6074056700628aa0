import { useCallback, useMemo, useRef, useState } from 'react';

import { isTimeout, newSaveKey } from './saveKey';

export interface SaveKey {
  /** The last save ran out of time; the button offers "Try again" with the same key. */
  retryOffered: boolean;
  /**
   * Runs the save with the form's key. Success makes a new key for the next save; a time-out
   * keeps the key and offers the retry; the failure goes on to the caller either way.
   */
  send<T>(save: (idempotencyKey: string) => Promise<T>): Promise<T>;
  /** The form opened afresh or closed: a new key, no retry offered. */
  renew(): void;
}

/** One key per opening of a form, so that a retried save is known to the server as a repeat. */
export function useSaveKey(): SaveKey {
  const key = useRef<string | null>(null);
  const [retryOffered, setRetryOffered] = useState(false);

  const renew = useCallback(() => {
    key.current = newSaveKey();
    setRetryOffered(false);
  }, []);

  const send = useCallback(async <T>(save: (idempotencyKey: string) => Promise<T>) => {
    key.current ??= newSaveKey();
    try {
      const answer = await save(key.current);
      key.current = newSaveKey();
      setRetryOffered(false);
      return answer;
    } catch (error) {
      setRetryOffered(isTimeout(error));
      throw error;
    }
  }, []);

  return useMemo(() => ({ retryOffered, send, renew }), [retryOffered, send, renew]);
}
