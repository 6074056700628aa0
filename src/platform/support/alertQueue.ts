import type { AlertButton } from '../types/alerts';
import { DEFAULT_BUTTONS } from '../types/alerts';

export interface QueuedAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

/**
 * Alerts in the order they were raised; the first is the one on screen and the rest wait behind
 * it. Pressing a button closes its alert before the button's own action runs.
 */
export function createAlertQueue() {
  let queue: QueuedAlert[] = [];
  let nextId = 1;
  const listeners = new Set<() => void>();

  const notify = () => listeners.forEach((listener) => listener());

  return {
    show(title: string, message?: string, buttons?: AlertButton[]): QueuedAlert {
      const alert: QueuedAlert = {
        id: nextId++,
        title,
        message,
        buttons: [...(buttons && buttons.length > 0 ? buttons : DEFAULT_BUTTONS)],
      };
      queue = [...queue, alert];
      notify();
      return alert;
    },
    /** The alert on screen, or null. Stable between changes, as useSyncExternalStore needs. */
    current(): QueuedAlert | null {
      return queue[0] ?? null;
    },
    pending(): QueuedAlert[] {
      return queue;
    },
    press(id: number, index: number): void {
      const alert = queue.find((entry) => entry.id === id);
      const button = alert?.buttons[index];
      if (!alert || !button) return;
      queue = queue.filter((entry) => entry !== alert);
      notify();
      button.onPress?.();
    },
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    clear(): void {
      queue = [];
      notify();
    },
  };
}

export type AlertQueue = ReturnType<typeof createAlertQueue>;

/** The browser build's alerts, drawn by AlertHost. */
export const webAlertQueue = createAlertQueue();
