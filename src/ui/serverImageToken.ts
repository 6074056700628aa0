import { useEffect, useState } from 'react';

import { getAuthToken } from '../api/settingsStore';

export interface ImageToken {
  token: string | undefined;
  /** The store has answered, or a sign-in said what the token is: a server image may load now. */
  known: boolean;
}

// One value for every image, so that an image shown after the first read starts with the header
// instead of waiting for its own read, and an image already shown hears of a new token.
let sharedToken: string | undefined;
// Bumped by every sign-in and sign-out, so that a store read begun before one cannot undo it.
let generation = 0;
const listeners = new Set<() => void>();

function share(token: string | undefined): void {
  if (token === sharedToken) return;
  sharedToken = token;
  for (const listener of listeners) listener();
}

export function sharedServerImageToken(): string | undefined {
  return sharedToken;
}

/** At sign-in: images from now on load with this token, without waiting for a store read. */
export function rememberServerImageToken(token: string): void {
  generation += 1;
  share(token || undefined);
}

/** At sign-out: no image loads with the token of the account that left. */
export function forgetServerImageToken(): void {
  generation += 1;
  share(undefined);
}

/**
 * The token for this image: the shared value when there is one, else unknown until this image's
 * one read of the store answers. A failed read keeps what was there.
 */
export function useServerImageToken(): ImageToken {
  const [state, setState] = useState<ImageToken>(() => ({
    token: sharedToken,
    known: sharedToken !== undefined,
  }));
  useEffect(() => {
    let shown = true;
    const follow = () => {
      if (!shown) return;
      setState((prev) =>
        prev.known && prev.token === sharedToken ? prev : { token: sharedToken, known: true },
      );
    };
    listeners.add(follow);
    const readAt = generation;
    getAuthToken().then(
      (stored) => {
        if (readAt === generation) share(stored || undefined);
        follow();
      },
      () => {
        if (shown) setState((prev) => (prev.known ? prev : { ...prev, known: true }));
      },
    );
    return () => {
      shown = false;
      listeners.delete(follow);
    };
  }, []);
  return state;
}
