/*
 * Keeps the notifications panel's state in a reducer and turns each event into a dispatched
 * action. Callers get the state, the unseen count worked out from it on each change, and the
 * functions that send the actions.
 */
import { useCallback, useMemo, useReducer } from 'react';

import type { ServerNotification } from '../api';
import { initialPanel, panelReducer, unseenCount, type PanelState } from './notifications';

export interface NotificationsPanel {
  state: PanelState;
  unseen: number;
  receive(notifications: readonly ServerNotification[], unreadable: number): void;
  /** A load of the list failed, for this reason. */
  fail(failure: string): void;
  markOpened(): void;
  clearAll(): void;
  /** Forgets everything of the account that signs out. */
  reset(): void;
}

export function useNotificationsPanel(): NotificationsPanel {
  const [state, dispatch] = useReducer(panelReducer, initialPanel);
  const receive = useCallback(
    (notifications: readonly ServerNotification[], unreadable: number) =>
      dispatch({ type: 'received', notifications, unreadable }),
    [],
  );
  const fail = useCallback((failure: string) => dispatch({ type: 'failed', failure }), []);
  const markOpened = useCallback(() => dispatch({ type: 'opened' }), []);
  const clearAll = useCallback(() => dispatch({ type: 'clearedAll' }), []);
  const reset = useCallback(() => dispatch({ type: 'signedOut' }), []);
  // Dispatch keeps its identity, so the callbacks do too, and only a new state makes a new object.
  // A changing receive or fail would give useShell a new doRefresh and restart its refresh
  // interval.
  return useMemo(
    () => ({ state, unseen: unseenCount(state), receive, fail, markOpened, clearAll, reset }),
    [state, receive, fail, markOpened, clearAll, reset],
  );
}
