import type { AppLifecycleState } from '../types/appState';

export type { AppLifecycleState } from '../types/appState';

type Listener = (state: AppLifecycleState) => void;

let current: AppLifecycleState = 'active';
const listeners = new Set<Listener>();

export function getAppState(): AppLifecycleState {
  return current;
}

export function onAppStateChange(listener: Listener): () => void {
  // Wrapped so that subscribing the same function twice gives two subscriptions, as on a phone.
  const entry: Listener = (state) => listener(state);
  listeners.add(entry);
  return () => {
    listeners.delete(entry);
  };
}

export const fakeAppState = {
  /** The app changes state as the system would report it; listeners hear only real changes. */
  moveTo(state: AppLifecycleState): void {
    if (state === current) return;
    current = state;
    for (const listener of [...listeners]) listener(state);
  },
  /** The user leaves for another screen and comes back. */
  leaveAndReturn(): void {
    fakeAppState.moveTo('background');
    fakeAppState.moveTo('active');
  },
  listenerCount(): number {
    return listeners.size;
  },
  reset(): void {
    current = 'active';
    listeners.clear();
  },
};
