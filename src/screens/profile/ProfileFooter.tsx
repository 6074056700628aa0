/*
 * Draws the end of the profile page: a sign-out button that reports to its caller, and a line of
 * facts read afresh at each render.
 */
import type { ReactElement } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { getBuildBaseUrl } from '../../api';
import { getAppFacts } from '../../platform/device';
import { looks, Palette } from '../../ui';
import { footerText } from './profileRows';

/** "Sign Out" (its confirmation belongs to the shell) and the line naming server and version. */
export function ProfileFooter({
  onLogout,
  signingOut,
}: {
  onLogout(): void;
  /**
   * While this is true the button is disabled, so another press cannot call onLogout again, and a
   * spinner takes the place of the text. The fixed accessibility label keeps the button's name
   * when the text is gone.
   */
  signingOut: boolean;
}): ReactElement {
  return (
    <View style={styles.footer}>
      <Pressable
        onPress={onLogout}
        disabled={signingOut}
        accessibilityRole="button"
        accessibilityLabel="Sign Out"
        accessibilityState={{ busy: signingOut, disabled: signingOut }}
        style={[looks.outlineButton, styles.signOut]}
      >
        {signingOut ? (
          <ActivityIndicator color={Palette.danger} />
        ) : (
          <Text style={[looks.outlineButtonText, styles.signOutText]}>Sign Out</Text>
        )}
      </Pressable>
      <Text style={styles.facts} testID="profile-footer">
        {footerText(getBuildBaseUrl(), getAppFacts().version)}
      </Text>
    </View>
  );
}

/**
 * The outline look is shared, so the danger colour is laid over it here; these styles must come
 * second in the arrays to win.
 */
const styles = StyleSheet.create({
  footer: { marginTop: 12, gap: 12 },
  signOut: { borderColor: Palette.danger },
  signOutText: { color: Palette.danger },
  facts: { color: Palette.textSub, fontSize: 12, textAlign: 'center' },
});
