import { Alert } from 'react-native';

import type { AlertButton, AskButton } from './types/alerts';

export type { AlertButton, AlertButtonStyle, AskButton } from './types/alerts';

/** Shows an alert that closes only through its buttons. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons, { cancelable: false });
}

/** Shows an alert and resolves with the index of the button pressed. */
export function askAlert(title: string, message: string, buttons: AskButton[]): Promise<number> {
  return new Promise((resolve) => {
    showAlert(
      title,
      message,
      buttons.map((button, index) => ({ ...button, onPress: () => resolve(index) })),
    );
  });
}
