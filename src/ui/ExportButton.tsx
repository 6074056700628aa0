import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { failureMessage } from '../app/failures';
import { showAlert } from '../platform/alerts';
import { Palette } from './palette';
import { useOneAtATime } from './useOneAtATime';

export interface ExportButtonProps {
  text: string;
  /** Nothing to share: the button is dimmed and takes no tap. */
  empty: boolean;
  /** Shares the file; a failure is told in an alert. */
  onShare(): Promise<unknown>;
  style?: StyleProp<ViewStyle>;
}

// A browser download, or a share sheet that answers at once, can be done before the second tap
// of a double tap lands; the button stays taken this long from the tap, so that tap finds it busy.
export const EXPORT_HOLD_MS = 800;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The button that shares a list as a file; a second tap while one is shared hands out none. */
export function ExportButton({ text, empty, onShare, style }: ExportButtonProps): ReactElement {
  const { busy, run } = useOneAtATime();
  const share = () =>
    run(async () => {
      const held = pause(EXPORT_HOLD_MS);
      try {
        await onShare();
      } catch (error) {
        showAlert('Could not share', failureMessage(error) ?? 'Try again.');
      }
      await held;
    });

  return (
    <Pressable
      onPress={() => void share()}
      disabled={empty || busy}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled: empty || busy, busy }}
      style={[styles.button, style, empty && styles.dimmed]}
    >
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Palette.green,
    backgroundColor: Palette.greenLight,
    alignItems: 'center',
  },
  dimmed: { opacity: 0.5 },
  text: { color: Palette.green, fontSize: 13, fontWeight: '700', textAlign: 'center' },
});
