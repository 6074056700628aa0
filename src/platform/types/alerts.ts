export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export interface AlertButton {
  text: string;
  style?: AlertButtonStyle;
  onPress?: () => void;
}

/** A button of `askAlert`, which reports the press instead of calling back. */
export type AskButton = Omit<AlertButton, 'onPress'>;

/** RN's Alert shows one OK button when it is given none. */
export const DEFAULT_BUTTONS: AlertButton[] = [{ text: 'OK' }];
