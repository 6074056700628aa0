/*
 * Shared parts of the sales sheets: a header bar, its action, the payment mode chips and the main
 * button. None of them keeps state; values, busy flags and callbacks come from the sheet that uses
 * them, and presses go back to it through those callbacks. The sheet must therefore raise busy
 * itself for as long as its request runs.
 */
import type { ReactElement, ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { looks, Palette } from '../../ui';
import { GreenChoice } from '../leads/formPieces';
import { paymentModeLabel, paymentModes, type PaymentMode } from './bookingVocabulary';

export interface SheetHeaderProps {
  title: string;
  titleColor?: string;
  subtitle?: string;
  /** "✕ Cancel" for the entry sheets, "✕" for the return sheet. */
  closeLabel: string;
  onClose(): void;
  /** The header's action (Save / Confirm); the title stays centred without one. */
  right?: ReactNode;
}

/** The bar over a sales sheet: close on the left, the title in the middle. */
export function SheetHeader({
  title,
  titleColor,
  subtitle,
  closeLabel,
  onClose,
  right,
}: SheetHeaderProps): ReactElement {
  // The right-hand box is drawn even when no action is passed. It has the same minimum width of 80
  // as the close side, and that is what keeps the title centred; a side that grows wider than 80
  // shifts it.
  return (
    <View style={looks.sheetHeader}>
      <Pressable
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={closeLabel}
        style={styles.side}
        hitSlop={8}
      >
        <Text style={styles.close}>{closeLabel}</Text>
      </Pressable>
      <View style={styles.middle}>
        <Text
          style={[styles.title, titleColor ? { color: titleColor } : null]}
          accessibilityRole="header"
          numberOfLines={1}
        >
          {title}
        </Text>
        {subtitle ? (
          <Text style={styles.subtitle} numberOfLines={1}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      <View style={[styles.side, styles.right]}>{right}</View>
    </View>
  );
}

export interface HeaderActionProps {
  label: string;
  color: string;
  busy: boolean;
  onPress(): void;
}

/** Save / Confirm in a header: a spinner takes its place while the request runs. */
export function HeaderAction({ label, color, busy, onPress }: HeaderActionProps): ReactElement {
  // Disabling the press while busy keeps a second tap from starting the request again. The label
  // is also given for accessibility, since the visible text is gone while the spinner shows.
  return (
    <Pressable
      onPress={onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
      hitSlop={8}
    >
      {busy ? (
        <ActivityIndicator size="small" color={color} />
      ) : (
        <Text style={[styles.action, { color }]}>{label}</Text>
      )}
    </Pressable>
  );
}

export interface PaymentModeChipsProps {
  /**
   * A plain string, wider than PaymentMode: a value outside the offered modes is allowed and
   * simply leaves every chip unselected.
   */
  value: string;
  onChange(mode: PaymentMode): void;
  /** The status sheet lays them in one scrolling row; the entry forms let them wrap. */
  scroll?: boolean;
}

export function PaymentModeChips({ value, onChange, scroll }: PaymentModeChipsProps): ReactElement {
  // The chips are built once, ahead of the layout choice, so both layouts offer the same modes in
  // the same order.
  const chips = paymentModes.map((mode) => (
    <GreenChoice
      key={mode}
      label={paymentModeLabel(mode)}
      selected={value === mode}
      onPress={() => onChange(mode)}
    />
  ));
  if (scroll) {
    // The row style belongs on the content container, which lays out the chips; the style of the
    // ScrollView itself would only affect its outer frame.
    return (
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        {chips}
      </ScrollView>
    );
  }
  return <View style={[styles.row, styles.wrap]}>{chips}</View>;
}

export interface WideButtonProps {
  label: string;
  color: string;
  busy: boolean;
  onPress(): void;
}

/** The sheet's main button; dimmed with a spinner while its request runs. */
export function WideButton({ label, color, busy, onPress }: WideButtonProps): ReactElement {
  // When busy is false the last style entry is false, which React Native skips, so the button
  // keeps its full look.
  return (
    <Pressable
      onPress={onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
      style={[looks.primaryButton, { backgroundColor: color }, busy && looks.buttonDisabled]}
    >
      {busy ? (
        <ActivityIndicator color={Palette.white} />
      ) : (
        <Text style={looks.primaryButtonText}>{label}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  side: { minWidth: 80 },
  right: { alignItems: 'flex-end' },
  middle: { flex: 1, alignItems: 'center' },
  title: { color: Palette.text, fontSize: 17, fontWeight: '700' },
  subtitle: { color: Palette.textMed, fontSize: 12, marginTop: 2 },
  close: { color: Palette.danger, fontSize: 15, fontWeight: '600' },
  action: { fontSize: 15, fontWeight: '700' },
  row: { flexDirection: 'row', gap: 8 },
  wrap: { flexWrap: 'wrap' },
});
