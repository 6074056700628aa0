import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Palette } from '../../ui';
import { openOutside } from '../../ui/openOutside';
import { openableDocumentLink } from './bookingVocabulary';

export interface LinkButtonProps {
  label: string;
  url: string;
  color?: string;
}

export function LinkButton({ label, url, color = Palette.blue }: LinkButtonProps): ReactElement {
  return (
    <Pressable
      onPress={() => openOutside(url)}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.button, { borderColor: color }]}
    >
      <Text style={[styles.text, { color }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * A document from the server (invoice, LR / bilty, cheque): only a web address gets a button,
 * since other schemes could start apps or read files on the phone.
 */
export function DocumentButton({
  label,
  url,
}: {
  label: string;
  url?: string | null;
}): ReactElement | null {
  const link = openableDocumentLink(url);
  return link ? <LinkButton label={label} url={link} /> : null;
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingVertical: 9,
    marginTop: 4,
  },
  text: { fontSize: 14, fontWeight: '700' },
});
