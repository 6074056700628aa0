/*
 * Draws one chip per status a user can set and, while the status is LOST, a text field for the
 * reason. It holds no state of its own: the chosen status and the reason come in as props, and
 * taps and typing go back out through the two callbacks, so nothing looks different until the
 * parent passes new values.
 */
import type { ReactElement } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { looks, Palette, withAlpha } from '../../ui';
import { DetailChip } from './detailChip';
import { FormSection } from './formPieces';
import { leadTemperatures } from './leadVocabulary';

export const REASON_PLACEHOLDER = 'Why was it rejected? *';

export interface FormStatusProps {
  callStatus: string;
  /**
   * Shown only while callStatus is LOST. Picking another status hides the field, but nothing here
   * clears this text.
   */
  rejectionReason: string;
  onStatus(callStatus: string): void;
  onReason(reason: string): void;
}

/** The lead status chips; a second tap on the chosen one takes the status away again. */
export function FormStatus({
  callStatus,
  rejectionReason,
  onStatus,
  onReason,
}: FormStatusProps): ReactElement {
  return (
    <FormSection label="Lead Status">
      <View style={styles.chips}>
        {leadTemperatures.map((option) => {
          // A callStatus outside the offered options, such as COLD or an empty string, matches no
          // chip, so none is drawn as chosen. With HOT chosen, a tap on Hot sends '' and a tap on
          // Warm sends WARM.
          const chosen = option.value === callStatus;
          return (
            <DetailChip
              key={option.value}
              label={option.label}
              selected={chosen}
              look={{
                border: option.color,
                ground: chosen ? option.color : withAlpha(option.color, '12'),
                text: chosen ? Palette.white : option.color,
              }}
              onPress={() => onStatus(chosen ? '' : option.value)}
            />
          );
        })}
      </View>
      {callStatus === 'LOST' ? (
        <TextInput
          style={[looks.field, styles.reason]}
          value={rejectionReason}
          onChangeText={onReason}
          placeholder={REASON_PLACEHOLDER}
          placeholderTextColor={Palette.textSub}
          accessibilityLabel={REASON_PLACEHOLDER}
        />
      ) : null}
    </FormSection>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  reason: { marginTop: 8 },
});
