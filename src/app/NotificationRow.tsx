/*
 * Draws one notification as a card: icon, then title, body and date, then a dot when it is new.
 * The row doesn't work out newness itself; the list passes it in as `isNew`. Being memoized, a row
 * is drawn again when its `note` object or its flag changes, not each time the list is.
 */
import { memo, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ServerNotification } from '../api';
import { fmtDate, Palette, withAlpha } from '../ui';
import { notificationIcon } from './notifications';

export const NotificationRow = memo(function NotificationRow({
  note,
  isNew,
}: {
  note: ServerNotification;
  isNew: boolean;
}): ReactElement {
  return (
    <View style={[styles.row, isNew ? styles.newRow : styles.oldRow]} testID="notification-row">
      <Text style={styles.icon}>{notificationIcon(note)}</Text>
      <View style={styles.texts}>
        <Text style={styles.title}>{note.title}</Text>
        <Text style={styles.body}>{note.body}</Text>
        <Text style={styles.when}>{fmtDate(note.createdAt)}</Text>
      </View>
      {isNew ? <View style={styles.dot} testID="notification-new-dot" /> : null}
    </View>
  );
});

/**
 * `row` sets the border width and the two variants set just colours, so a row keeps its size when
 * it turns from new to old. `texts` takes the spare width, which pushes the dot to the right edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 10,
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
  },
  newRow: { backgroundColor: Palette.greenLight, borderColor: withAlpha(Palette.green, '40') },
  oldRow: { backgroundColor: Palette.card, borderColor: Palette.border },
  icon: { fontSize: 20 },
  texts: { flex: 1, gap: 2 },
  title: { color: Palette.text, fontSize: 14, fontWeight: '700' },
  body: { color: Palette.textMed, fontSize: 13, lineHeight: 18 },
  when: { color: Palette.textSub, fontSize: 11, marginTop: 2 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: Palette.green, marginTop: 6 },
});
