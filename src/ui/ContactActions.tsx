import { Fragment, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ContactLinks } from '../share/contactLinks';
import { openOutside } from './openOutside';
import { InfoPill } from './pieces';
import { Palette } from './palette';

interface Chip {
  icon: string;
  word: string;
  /**
   * What a screen reader says: with the number, since a lead's log has a "📞 Call" chip of its
   * own on the same sheet.
   */
  spoken: string;
  url?: string;
  color: string;
}

function Chips({ chips, inset }: { chips: Chip[]; inset?: boolean }): ReactElement | null {
  const shown = chips.filter((chip): chip is Chip & { url: string } => chip.url !== undefined);
  if (shown.length === 0) return null;
  return (
    <View style={[styles.row, inset && styles.inset]}>
      {shown.map((chip) => (
        <Pressable
          key={chip.word}
          onPress={() => openOutside(chip.url)}
          accessibilityRole="button"
          accessibilityLabel={chip.spoken}
          style={[styles.chip, { borderColor: chip.color, backgroundColor: `${chip.color}12` }]}
        >
          <Text style={[styles.chipText, { color: chip.color }]}>{chip.icon}</Text>
          <Text style={[styles.chipText, { color: chip.color }]}>{chip.word}</Text>
        </Pressable>
      ))}
    </View>
  );
}

interface ActionProps {
  links: ContactLinks;
  /** Under a label–value row: in line with the values. */
  inset?: boolean;
}

/** "📞 Call" and "💬 WhatsApp", for a phone the app can dial. */
export function PhoneActions({ links, inset }: ActionProps): ReactElement | null {
  const number = links.call?.slice('tel:'.length) ?? '';
  return (
    <Chips
      inset={inset}
      chips={[
        {
          icon: '📞',
          word: 'Call',
          spoken: `📞 Call ${number}`,
          url: links.call,
          color: Palette.green,
        },
        {
          icon: '💬',
          word: 'WhatsApp',
          spoken: `💬 WhatsApp ${number}`,
          url: links.whatsApp,
          color: Palette.success,
        },
      ]}
    />
  );
}

/** "🧭 Directions", for a record with a place to go to. */
export function DirectionsAction({ links, inset }: ActionProps): ReactElement | null {
  return (
    <Chips
      inset={inset}
      chips={[
        {
          icon: '🧭',
          word: 'Directions',
          spoken: '🧭 Directions',
          url: links.directions,
          color: Palette.blue,
        },
      ]}
    />
  );
}

export interface LabelledRow {
  label: string;
  value: string;
}

const PHONE_ROW = 'Phone';
const PLACE_ROWS = new Set(['City', 'PIN Code', 'Address']);

function lastPlaceRow(rows: readonly LabelledRow[]): number {
  for (let index = rows.length - 1; index >= 0; index -= 1) {
    if (PLACE_ROWS.has(rows[index].label)) return index;
  }
  return -1;
}

/**
 * Label–value rows with the phone's buttons under the "Phone" row and the directions under the
 * last of the city, PIN and address rows (at the end when the record names none of them).
 */
export function ContactInfoRows({
  rows,
  links,
}: {
  rows: readonly LabelledRow[];
  links: ContactLinks;
}): ReactElement {
  const lastPlace = lastPlaceRow(rows);
  return (
    <>
      {rows.map((row, index) => (
        <Fragment key={row.label}>
          <InfoPill label={row.label} value={row.value} />
          {row.label === PHONE_ROW ? <PhoneActions links={links} inset /> : null}
          {index === lastPlace ? <DirectionsAction links={links} inset /> : null}
        </Fragment>
      ))}
      {lastPlace === -1 ? <DirectionsAction links={links} inset /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  // The label column of an InfoPill is 90 wide.
  inset: { paddingLeft: 90 },
  chip: {
    flexDirection: 'row',
    gap: 4,
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  chipText: { fontSize: 13, fontWeight: '700' },
});
