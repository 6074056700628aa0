import { AppState } from 'react-native';
import type { AppStateStatus } from 'react-native';

import type { AppLifecycleState } from './types/appState';

export type { AppLifecycleState } from './types/appState';

function lifecycleOf(status: AppStateStatus): AppLifecycleState {
  if (status === 'active' || status === 'background') return status;
  return 'inactive';
}

export function getAppState(): AppLifecycleState {
  return lifecycleOf(AppState.currentState);
}

/** Calls back on every change of the app's state; the returned function stops listening. */
export function onAppStateChange(listener: (state: AppLifecycleState) => void): () => void {
  const subscription = AppState.addEventListener('change', (status) =>
    listener(lifecycleOf(status)),
  );
  return () => subscription.remove();
}
