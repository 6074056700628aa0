import type { ReactElement, ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { looks, Palette } from '../../ui';

export interface SearchFieldProps {
  /** Its name for screen readers and tests. */
  label: string;
  value: string;
  placeholder: string;
  onChange(text: string): void;
  onFocus?(): void;
  /** Off unless told: names and codes are searched, not words. */
  autoCorrect?: boolean;
}

/** The text field of a search inside a form. */
export function SearchField({
  label,
  value,
  placeholder,
  onChange,
  onFocus,
  autoCorrect = false,
}: SearchFieldProps): ReactElement {
  return (
    <TextInput
      style={looks.field}
      value={value}
      onChangeText={onChange}
      onFocus={onFocus}
      placeholder={placeholder}
      placeholderTextColor={Palette.textSub}
      autoCorrect={autoCorrect}
      accessibilityLabel={label}
    />
  );
}

export interface ResultListProps {
  testID: string;
  /** At least its maxHeight. */
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * The bordered box of a search's answers. Bounded by one answer, and nested in the page's own
 * scroll view, where a virtualised list would lose its windowing anyway.
 */
export function ResultList({ testID, style, children }: ResultListProps): ReactElement {
  return (
    <ScrollView
      style={[styles.list, style]}
      nestedScrollEnabled
      keyboardShouldPersistTaps="handled"
      testID={testID}
    >
      {children}
    </ScrollView>
  );
}

export interface ResultRowProps {
  /** The first line, and the row's name for screen readers. */
  name: string;
  /** Said small and grey after the name, as a code. */
  tag?: string;
  detail: string;
  onPress(): void;
  /** Given only where a row can be refused; a refused row stays visible. */
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** One answer of a search: a name over a line of detail, picked with a tap. */
export function ResultRow({
  name,
  tag,
  detail,
  onPress,
  disabled,
  style,
}: ResultRowProps): ReactElement {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={name}
      accessibilityState={disabled === undefined ? undefined : { disabled }}
      style={[styles.row, style]}
    >
      <Text style={styles.name}>
        {name}
        {tag ? <Text style={styles.tag}>{`  ${tag}`}</Text> : null}
      </Text>
      <Text style={styles.detail}>{detail}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  list: {
    borderWidth: 1,
    borderColor: Palette.border,
    borderRadius: 10,
    backgroundColor: Palette.card,
    marginTop: 4,
  },
  row: {
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: Palette.border,
  },
  name: { color: Palette.text, fontSize: 14, fontWeight: '700' },
  tag: { color: Palette.textSub, fontSize: 11, fontWeight: '400' },
  detail: { color: Palette.textMed, fontSize: 12, marginTop: 2 },
});
