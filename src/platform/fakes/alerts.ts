import { createAlertQueue } from '../support/alertQueue';
import type { QueuedAlert } from '../support/alertQueue';
import type { AlertButton, AskButton } from '../types/alerts';

export type { AlertButton, AlertButtonStyle, AskButton } from '../types/alerts';
export type { QueuedAlert } from '../support/alertQueue';

const queue = createAlertQueue();
const history: QueuedAlert[] = [];

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  history.push(queue.show(title, message, buttons));
}

export function askAlert(title: string, message: string, buttons: AskButton[]): Promise<number> {
  return new Promise((resolve) => {
    showAlert(
      title,
      message,
      buttons.map((button, index) => ({ ...button, onPress: () => resolve(index) })),
    );
  });
}

export const fakeAlerts = {
  /** Every alert shown, in order, closed ones included. */
  history,
  last(): QueuedAlert | undefined {
    return history[history.length - 1];
  },
  /** The alert a user would see now (the oldest still open), or null. */
  current(): QueuedAlert | null {
    return queue.current();
  },
  /** Alerts still open, the one on screen first. */
  open(): QueuedAlert[] {
    return queue.pending();
  },
  /** Presses the button with this text on the alert on screen. */
  press(text: string): void {
    const alert = queue.current();
    if (!alert) throw new Error(`No alert is open to press "${text}" on.`);
    const index = alert.buttons.findIndex((button) => button.text === text);
    if (index < 0) {
      const texts = alert.buttons.map((button) => `"${button.text}"`).join(', ');
      throw new Error(`The alert "${alert.title}" has no button "${text}"; it has ${texts}.`);
    }
    queue.press(alert.id, index);
  },
  reset(): void {
    queue.clear();
    history.length = 0;
  },
};
