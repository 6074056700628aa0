import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { looks } from './looks';
import { Palette } from './palette';

/** A grey line of a list card; no line at all where there is no text. */
export function CardLine({
  text,
  style,
}: {
  text: string | null;
  style?: StyleProp<TextStyle>;
}): ReactElement | null {
  return text === null ? null : <Text style={[styles.line, style]}>{text}</Text>;
}

export interface ListCardProps {
  /** The first line, in bold; it also names the card for screen readers. */
  title: string;
  testID: string;
  onPress(): void;
  /** The lines under the title, most often CardLines. */
  details: ReactNode;
  /** The column at the right: badges and the like. */
  aside: ReactNode;
  /** What stands between the top and the footer line. */
  children?: ReactNode;
  footer: string;
}

/** One row of a list as a card: a tap opens it. */
export function ListCard({
  title,
  testID,
  onPress,
  details,
  aside,
  children,
  footer,
}: ListCardProps): ReactElement {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={testID}
      style={[looks.card, styles.card]}
    >
      <View style={styles.top}>
        <View style={styles.left}>
          <Text style={styles.name}>{title}</Text>
          {details}
        </View>
        <View style={styles.right}>{aside}</View>
      </View>
      {children}
      <Text style={styles.footer}>{footer}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 14, gap: 6 },
  top: { flexDirection: 'row', gap: 8 },
  left: { flex: 1, gap: 3 },
  right: { alignItems: 'flex-end', gap: 4 },
  name: { color: Palette.text, fontSize: 15, fontWeight: '700' },
  line: { color: Palette.textMed, fontSize: 13 },
  footer: { color: Palette.textSub, fontSize: 11 },
});
