import { webAlertQueue } from './support/alertQueue';
import type { AlertButton, AskButton } from './types/alerts';

export type { AlertButton, AlertButtonStyle, AskButton } from './types/alerts';

// React Native's Alert does nothing in a browser; these go to the dialog that AlertHost draws.

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  webAlertQueue.show(title, message, buttons);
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
