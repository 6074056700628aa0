import { useCallback, useEffect, useRef, useState } from 'react';

import { showAlert } from '../platform/alerts';
import type { AlertText } from './loginFailure';

/**
 * Shows an alert once the state changes made before it are on screen, so that it appears over
 * the view those changes lead to rather than over the one they replace.
 */
export function useAlertAfterRender(): (alert: AlertText) => void {
  const waiting = useRef<AlertText[]>([]);
  const [queuedCount, setQueuedCount] = useState(0);
  useEffect(() => {
    if (queuedCount === 0) return;
    for (const alert of waiting.current.splice(0)) {
      showAlert(alert.title, alert.message, alert.buttons);
    }
  }, [queuedCount]);
  return useCallback((alert: AlertText) => {
    waiting.current.push(alert);
    setQueuedCount((count) => count + 1);
  }, []);
}
