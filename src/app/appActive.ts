import { onAppStateChange } from '../platform/appState';

/** Calls `listener` each time the app comes back to the foreground; returns the remover. */
export function onAppActive(listener: () => void): () => void {
  return onAppStateChange((state) => {
    if (state === 'active') listener();
  });
}
