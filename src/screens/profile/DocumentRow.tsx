import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ProfileDocument } from '../../api';
import { Palette } from '../../ui';

export interface DocumentRowProps {
  document: ProfileDocument;
  /** The document's web link; without one the row is only read. */
  link?: string;
  onOpen(link: string): void;
  last: boolean;
}

/** One row of the documents card: its name, its type below. */
export function DocumentRow({ document, link, onOpen, last }: DocumentRowProps): ReactElement {
  const name = document.name ?? '';
  const body = (
    <>
      <Text style={[styles.name, link ? styles.linked : null]} numberOfLines={1}>
        {name}
      </Text>
      {document.type ? <Text style={styles.type}>{document.type}</Text> : null}
    </>
  );
  const rowStyle = [styles.row, last && styles.last];
  if (!link) return <View style={rowStyle}>{body}</View>;
  return (
    <Pressable
      onPress={() => onOpen(link)}
      accessibilityRole="button"
      accessibilityLabel={name}
      style={rowStyle}
    >
      {body}
    </Pressable>
  );
}

export function DocumentsHead(): ReactElement {
  return (
    <View style={styles.head}>
      <Text style={styles.title} accessibilityRole="header">
        Documents
      </Text>
    </View>
  );
}

// The rows continue the head's card: one panel drawn in pieces, so the list can stay virtualised.
const styles = StyleSheet.create({
  head: {
    marginTop: 12,
    backgroundColor: Palette.card,
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
    paddingHorizontal: 14,
    paddingTop: 14,
    paddingBottom: 6,
  },
  title: { color: Palette.text, fontSize: 16, fontWeight: '700' },
  row: {
    backgroundColor: Palette.card,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderTopWidth: 1,
    borderTopColor: Palette.border,
  },
  last: { borderBottomLeftRadius: 14, borderBottomRightRadius: 14, paddingBottom: 14 },
  name: { color: Palette.text, fontSize: 14, fontWeight: '600' },
  linked: { color: Palette.green },
  type: { color: Palette.textSub, fontSize: 12, marginTop: 2 },
});
