/*
 * Draws a follow-up date as a pill whose wording and urgency both come from one followUpState
 * result, so the two cannot disagree.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { followUpState } from './followUps';
import { followUpTones } from './leadVocabulary';

/** The follow-up pill in the colours of its urgency; nothing without a follow-up. */
export function FollowUpBanner({
  iso,
  big = false,
}: {
  iso?: string | null;
  /**
   * Changes size alone: padding 7 and font 13 instead of 4 and 11.5.
   */
  big?: boolean;
}): ReactElement | null {
  const state = followUpState(iso);
  // Without a state there is no tone to look up, so this has to come first.
  if (!state) return null;
  const tone = followUpTones[state.tone];
  return (
    <View
      testID="follow-up-banner"
      style={[
        styles.pill,
        big ? styles.big : styles.small,
        { backgroundColor: tone.background, borderColor: tone.border },
      ]}
    >
      <Text style={[styles.text, { color: tone.text, fontSize: big ? 13 : 11.5 }]}>
        {`🔔 Follow-up: ${state.text}`}
      </Text>
    </View>
  );
}

/**
 * The large radius keeps the ends round at either size, and flex-start keeps the pill as wide as
 * its text.
 */
const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 10,
    marginTop: 6,
  },
  big: { paddingVertical: 7 },
  small: { paddingVertical: 4 },
  text: { fontWeight: '700' },
});
