/*
 * Draws the status card of a lead, with a chip for each temperature, a box for the rejection
 * reason and the next follow-up. A press on most chips saves at once through `onSave`; LOST opens
 * the box instead, and its button saves status and reason together. Choosing a follow-up day saves
 * straight away as a change of its own. The card keeps no state: the lead, the reason and the open
 * box all come from the caller.
 */
import type { ReactElement } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { Lead } from '../../api';
import { Card, istDayOf, looks, Palette, SectionHead, withAlpha } from '../../ui';
import { DetailChip } from './detailChip';
import type { LeadChange } from './detailChanges';
import { FollowUpPicker } from './FollowUpPicker';
import { leadTemperatures } from './leadVocabulary';

export interface DetailStatusCardProps {
  lead: Lead;
  /**
   * Locks the chips and "Mark Rejected" but not the follow-up picker. That matches
   * `saveLeadChange`, which drops a second status change while one runs but lets a follow-up
   * change overlap it.
   */
  saving: boolean;
  /**
   * Shows the reason box. `useLeadDetail` closes it after a successful save and leaves it open,
   * text kept, after a failed one.
   */
  rejecting: boolean;
  reason: string;
  onReason(text: string): void;
  /**
   * Saves nothing: the lead keeps its status until the reason is confirmed.
   */
  onOpenRejection(): void;
  onCancelRejection(): void;
  /**
   * Gets one kind of change per call, either a status or a follow-up day, never the whole lead.
   */
  onSave(change: LeadChange): void;
}

export function DetailStatusCard({
  lead,
  saving,
  rejecting,
  reason,
  onReason,
  onOpenRejection,
  onCancelRejection,
  onSave,
}: DetailStatusCardProps): ReactElement {
  const current = lead.callStatus ?? '';
  // The picker works in IST days while the lead holds a timestamp, so 2025-03-08T20:00Z becomes 9
  // March. An empty string means no follow-up.
  const followUpDay = lead.nextFollowUpAt ? istDayOf(lead.nextFollowUpAt) : '';
  // Only the button and the saved value use this; the field shows the raw text, so spaces can be
  // typed between words. A reason of spaces alone trims to nothing and keeps "Mark Rejected"
  // disabled.
  const trimmed = reason.trim();
  return (
    <Card>
      <SectionHead
        title="Lead Status"
        right={saving ? <ActivityIndicator size="small" color={Palette.green} /> : null}
      />
      <View style={styles.chips}>
        {leadTemperatures.map((option) => {
          // The current status is filled with its colour and cannot be pressed, so the same status
          // is not sent twice. The others show a faint tint of their own colour.
          const chosen = option.value === current;
          return (
            <DetailChip
              key={option.value}
              label={option.label}
              selected={chosen}
              disabled={saving || chosen}
              look={{
                border: option.color,
                ground: chosen ? option.color : withAlpha(option.color, '12'),
                text: chosen ? Palette.white : option.color,
              }}
              // A rejection needs its reason first; the box asks for it.
              onPress={() =>
                option.value === 'LOST' ? onOpenRejection() : onSave({ callStatus: option.value })
              }
            />
          );
        })}
      </View>
      {rejecting ? (
        <View style={styles.rejection}>
          <TextInput
            style={looks.field}
            value={reason}
            onChangeText={onReason}
            placeholder="Why was it rejected?"
            placeholderTextColor={Palette.textSub}
            accessibilityLabel="Why was it rejected?"
          />
          <View style={styles.rejectionButtons}>
            <Pressable
              onPress={() => onSave({ callStatus: 'LOST', rejectionReason: trimmed })}
              disabled={saving || !trimmed}
              accessibilityRole="button"
              accessibilityLabel="Mark Rejected"
              accessibilityState={{ disabled: saving || !trimmed }}
              style={[styles.reject, !trimmed && styles.half]}
            >
              <Text style={styles.rejectText}>Mark Rejected</Text>
            </Pressable>
            <Pressable
              onPress={onCancelRejection}
              accessibilityRole="button"
              accessibilityLabel="Cancel"
              style={styles.cancel}
            >
              <Text style={styles.cancelText}>Cancel</Text>
            </Pressable>
          </View>
        </View>
      ) : null}
      <Text style={looks.fieldLabel}>Next Follow-up</Text>
      <FollowUpPicker value={followUpDay} onChange={(day) => onSave({ nextFollowUp: day })} />
    </Card>
  );
}

/**
 * `half` fades the reject button only for a missing reason; a running save disables it without
 * changing its look.
 */
const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  rejection: { gap: 8 },
  rejectionButtons: { flexDirection: 'row', gap: 8 },
  reject: {
    backgroundColor: Palette.danger,
    borderRadius: 10,
    paddingVertical: 10,
    paddingHorizontal: 16,
  },
  half: { opacity: 0.5 },
  rejectText: { color: Palette.white, fontWeight: '700', fontSize: 14 },
  cancel: {
    borderWidth: 1,
    borderColor: Palette.border,
    borderRadius: 10,
    paddingVertical: 10,
    paddingHorizontal: 16,
  },
  cancelText: { color: Palette.textMed, fontWeight: '600', fontSize: 14 },
});
