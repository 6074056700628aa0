import { useEffect, useState } from 'react';

import { getAuthToken } from '../api/settingsStore';

// One value for every image, so that an image shown after the first read starts with the header
// instead of waiting for its own read.
let sharedToken: string | undefined;

export function sharedServerImageToken(): string | undefined {
  return sharedToken;
}

/** Drops the remembered token, e.g. at sign-out, so no new image starts with it. */
export function forgetServerImageToken(): void {
  sharedToken = undefined;
}

/**
 * The token for this image: the shared value at first, then what the store answers to this
 * image's one read. A failed read keeps what was there.
 */
export function useServerImageToken(): string | undefined {
  const [token, setToken] = useState(sharedToken);
  useEffect(() => {
    let shown = true;
    getAuthToken().then(
      (stored) => {
        sharedToken = stored || undefined;
        if (shown) setToken(sharedToken);
      },
      () => {},
    );
    return () => {
      shown = false;
    };
  }, []);
  return token;
}
