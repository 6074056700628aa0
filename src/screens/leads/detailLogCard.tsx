/*
 * Draws the log card of a lead: a form for a new entry on top, the entries already logged below.
 * The draft belongs to the caller; each chip, the text box and the follow-up picker report just
 * their own change through `onEdit`, and the new draft returns as `entry`. `Entries` chooses
 * between spinner, failure notes, empty text and list, and `LogEntry` draws one entry from the
 * text `logLine` prepares.
 */
import type { ReactElement } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { LeadVisit } from '../../api';
import { Card, LoadFailureNote, looks, Palette, SectionHead, UnreadableNote } from '../../ui';
import { saveButtonLabel } from '../forms/saveKey';
import { DetailChip } from './detailChip';
import { entryPlaceholder, saveEntryLabel, type EntryDraft, type EntryType } from './detailEntry';
import { logLine, outcomeChoices } from './detailLog';
import { FollowUpPicker } from './FollowUpPicker';

export const FOLLOW_UP_COLOR = '#c2410c';

/**
 * The types a user can write, in chip order. Logged entries can carry others, such as FOLLOW_UP,
 * which `logLine` labels.
 */
const ENTRY_TYPES: { value: EntryType; label: string }[] = [
  { value: 'VISIT', label: '🚶 Visit' },
  { value: 'CALL', label: '📞 Call' },
  { value: 'NOTE', label: '📝 Note' },
];

/**
 * Green marks the chosen entry type and blue the chosen outcome, so the two chip rows stay
 * distinct; the plain look serves unchosen chips in both.
 */
const GREEN_LOOK = { border: Palette.green, ground: Palette.greenLight, text: Palette.green };
const PLAIN_LOOK = { border: Palette.border, ground: Palette.white, text: Palette.textMed };
const BLUE_LOOK = { border: Palette.blue, ground: Palette.blueLight, text: Palette.blue };

export interface DetailLogCardProps {
  /**
   * Drawn in the order given. `useLeadDetail` puts a newly saved entry at the front.
   */
  log: LeadVisit[];
  /** Entries of the last log answer that could not be read. */
  unreadable: number;
  /** Why the newest load of the log failed. */
  failure: string | null;
  /**
   * Concerns the log alone: the form above stays usable while the spinner shows.
   */
  loading: boolean;
  entry: EntryDraft;
  /**
   * Disables the save button and swaps its label for a spinner; the chips, text and picker stay
   * active.
   */
  saving: boolean;
  /** The last entry ran out of time; the button offers the retry. */
  retryOffered?: boolean;
  /**
   * Receives only the changed fields, to be merged into the draft. In `useLeadDetail` a type
   * change can also clear an outcome the new type does not offer.
   */
  onEdit(change: Partial<EntryDraft>): void;
  /**
   * The button can be pressed with an empty text, since nothing here checks it; `handleAddVisit`
   * refuses a blank remark with an alert.
   */
  onSave(): void;
}

function LogEntry({ visit }: { visit: LeadVisit }): ReactElement {
  // Absent parts arrive as null or an empty string, and each is left out below rather than drawn
  // as an empty line.
  const line = logLine(visit);
  return (
    <View style={styles.entry}>
      <View style={styles.entryHead}>
        <Text style={styles.entryType}>
          {line.label}
          {line.outcome ? <Text style={styles.outcome}>{` · ${line.outcome}`}</Text> : null}
        </Text>
        <Text style={styles.entryDay}>{line.day}</Text>
      </View>
      {line.remark ? <Text style={styles.remark}>{line.remark}</Text> : null}
      {line.followUp ? <Text style={styles.followUp}>{line.followUp}</Text> : null}
      {line.by ? <Text style={styles.by}>{line.by}</Text> : null}
    </View>
  );
}

function Entries({
  log,
  unreadable,
  failure,
  loading,
}: Pick<DetailLogCardProps, 'log' | 'unreadable' | 'failure' | 'loading'>): ReactElement {
  // Comes first because the log is empty while a newly opened lead loads; testing the length
  // earlier would show "Nothing logged yet" too soon.
  if (loading) return <ActivityIndicator color={Palette.green} />;
  // A log that failed to load, or held entries that could not be shown, is not "nothing logged".
  if (log.length === 0 && (failure !== null || unreadable > 0)) {
    // Both notes are passed their values because either cause alone leads here: the failure may be
    // null, or the unreadable count 0.
    return (
      <>
        <LoadFailureNote message={failure} />
        <UnreadableNote count={unreadable} />
      </>
    );
  }
  if (log.length === 0) {
    // Reached only with no failure and no unreadable entries, so the log really is empty.
    return <Text style={styles.empty}>Nothing logged yet. The first visit or call goes here.</Text>;
  }
  // A failed reload keeps the earlier entries, so the notes can stand above a filled list. For
  // example, two entries and a failure message show the message first, then both entries.
  return (
    <View style={styles.entries}>
      <LoadFailureNote message={failure} />
      <UnreadableNote count={unreadable} />
      {log.map((visit, index) => (
        <LogEntry key={String(visit.id ?? index)} visit={visit} />
      ))}
    </View>
  );
}

export function DetailLogCard({
  log,
  unreadable,
  failure,
  loading,
  entry,
  saving,
  retryOffered = false,
  onEdit,
  onSave,
}: DetailLogCardProps): ReactElement {
  // Starts from the type's own words, such as "Save call", and lets `saveButtonLabel` take the
  // offered retry into account. The same text is the accessibility label, so the button keeps its
  // name while the spinner replaces the visible words.
  const saveLabel = saveButtonLabel(saveEntryLabel(entry.type), retryOffered);
  return (
    <Card>
      <SectionHead
        title="Log · Visits, calls & follow-ups"
        right={<Text style={styles.count}>{`${log.length} logged`}</Text>}
      />
      <View style={styles.chips}>
        {ENTRY_TYPES.map((type) => (
          <DetailChip
            key={type.value}
            label={type.label}
            selected={entry.type === type.value}
            look={entry.type === type.value ? GREEN_LOOK : PLAIN_LOOK}
            onPress={() => onEdit({ type: type.value })}
          />
        ))}
      </View>
      {entry.type === 'NOTE' ? null : (
        <View style={styles.chips}>
          {outcomeChoices(entry.type).map((choice) => {
            // Pressing the chosen outcome again clears it to null, which makes the outcome
            // optional: with MET chosen, a second press on MET sends `{ outcome: null }`.
            const chosen = entry.outcome === choice.value;
            return (
              <DetailChip
                key={choice.value}
                label={choice.label}
                selected={chosen}
                look={chosen ? BLUE_LOOK : PLAIN_LOOK}
                onPress={() => onEdit({ outcome: chosen ? null : choice.value })}
              />
            );
          })}
        </View>
      )}
      <TextInput
        style={[looks.field, styles.text]}
        value={entry.text}
        onChangeText={(text) => onEdit({ text })}
        placeholder={entryPlaceholder(entry.type)}
        placeholderTextColor={Palette.textSub}
        accessibilityLabel={entryPlaceholder(entry.type)}
        multiline
      />
      <Text style={looks.fieldLabel}>Next follow-up (optional)</Text>
      <FollowUpPicker value={entry.followUp} onChange={(day) => onEdit({ followUp: day })} />
      <Pressable
        onPress={onSave}
        disabled={saving}
        accessibilityRole="button"
        accessibilityLabel={saveLabel}
        accessibilityState={{ disabled: saving, busy: saving }}
        style={[looks.primaryButton, saving && looks.buttonDisabled]}
      >
        {saving ? (
          <ActivityIndicator color={Palette.white} />
        ) : (
          <Text style={looks.primaryButtonText}>{saveLabel}</Text>
        )}
      </Pressable>
      <Entries log={log} unreadable={unreadable} failure={failure} loading={loading} />
    </Card>
  );
}

/**
 * `textAlignVertical` matters on Android, where text in a tall multiline field would otherwise not
 * start at the top.
 */
const styles = StyleSheet.create({
  count: { color: Palette.textMed, fontSize: 12, fontWeight: '600' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  text: { minHeight: 70, textAlignVertical: 'top' },
  empty: { color: Palette.textSub, fontSize: 13, textAlign: 'center', paddingVertical: 8 },
  entries: { gap: 8 },
  entry: {
    borderTopWidth: 1,
    borderTopColor: Palette.border,
    paddingTop: 8,
    gap: 3,
  },
  entryHead: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  entryType: { flexShrink: 1, color: Palette.text, fontSize: 13, fontWeight: '700' },
  outcome: { color: Palette.blue, fontWeight: '600' },
  entryDay: { color: Palette.textSub, fontSize: 12 },
  remark: { color: Palette.text, fontSize: 14 },
  followUp: { color: FOLLOW_UP_COLOR, fontSize: 12, fontWeight: '600' },
  by: { color: Palette.textSub, fontSize: 11 },
});
