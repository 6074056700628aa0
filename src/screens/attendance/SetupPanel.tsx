/*
 * Shows how ready the phone is for tracking in the background: a header with a pill, a button that
 * asks for everything at once while something needs checking, and, when open, one row per health
 * item. The panel keeps no state: `open`, the report and the count come from the caller, and
 * header taps go back to it. A row's fix is the exception and runs straight from the row.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { HealthItem, TrackingHealth } from '../../tracking/trackingHealth';
import { looks, Palette } from '../../ui';
import { healthIcon, setupPill } from './todayRules';

export const SETUP_TITLE = 'Background tracking setup';
export const ALLOW_ALL_LABEL = 'Allow all permissions';
export const SETTING_UP_LABEL = 'Setting up…';

export interface SetupPanelProps {
  open: boolean;
  health: TrackingHealth;
  /**
   * Can be lower than the number of rows that are not ok: off duty, rows waiting for a running
   * tracker are left out of it. Zero hides the allow-all button.
   */
  countToCheck: number;
  /**
   * Disables the allow-all button and swaps its label, so that a second tap cannot start the
   * set-up again while it runs.
   */
  settingUp: boolean;
  /**
   * Has to do two things: toggle `open`, and load the report again, since the note under the rows
   * tells the rep to tap the panel to re-check.
   */
  onHeaderPress(): void;
  onAllowAll(): void;
}

/**
 * The allow-all button depends on the count and not on `open`, so it is offered on a closed panel
 * too.
 */
export function SetupPanel({
  open,
  health,
  countToCheck,
  settingUp,
  onHeaderPress,
  onAllowAll,
}: SetupPanelProps): ReactElement {
  const pill = setupPill(countToCheck);
  const allowLabel = settingUp ? SETTING_UP_LABEL : ALLOW_ALL_LABEL;
  return (
    <View style={styles.panel}>
      <Pressable
        onPress={onHeaderPress}
        accessibilityRole="button"
        accessibilityLabel={SETUP_TITLE}
        accessibilityState={{ expanded: open }}
        style={styles.header}
      >
        <Text style={styles.headerTitle}>{SETUP_TITLE}</Text>
        <View style={[styles.pill, { backgroundColor: pill.bg }]}>
          <Text style={[styles.pillText, { color: pill.color }]}>{pill.text}</Text>
        </View>
        <Text style={styles.chevron}>{open ? '▲' : '▼'}</Text>
      </Pressable>
      {countToCheck > 0 ? (
        <Pressable
          onPress={onAllowAll}
          disabled={settingUp}
          accessibilityRole="button"
          accessibilityLabel={allowLabel}
          accessibilityState={{ disabled: settingUp }}
          style={[looks.primaryButton, settingUp && looks.buttonDisabled]}
        >
          <Text style={looks.primaryButtonText}>{allowLabel}</Text>
          <Text style={styles.allowLine}>Ek baar dabaiye, har screen par “Allow” chuniye</Text>
        </Pressable>
      ) : null}
      {open ? (
        <View style={styles.rows}>
          {health.map((row) => (
            <HealthRow key={row.key} row={row} />
          ))}
          <Text style={styles.note}>
            After changing any setting, come back and tap this panel to re-check. While you are on
            duty a “Melvora Tracking Active” notification should stay in the status bar — if it
            disappears, tracking has been stopped by the phone.
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Each fix button is labelled "Open", with the row's own label only in the hint; the
 * `health-<key>` testID is what tells the rows apart. A fix is not awaited: a rejection is caught
 * so that it does not surface as unhandled, and the row changes only when a new report is passed
 * in.
 */
function HealthRow({ row }: { row: HealthItem }): ReactElement {
  // A row that is ok gets no button, even if it carries a fix.
  const fix = row.state !== 'ok' ? row.fix : undefined;
  return (
    <View style={styles.row} testID={`health-${row.key}`}>
      <Text style={styles.icon}>{healthIcon(row.state)}</Text>
      <View style={styles.rowText}>
        <Text style={styles.rowLabel}>{row.label}</Text>
        <Text style={styles.rowDetail}>{row.detail}</Text>
      </View>
      {fix ? (
        <Pressable
          onPress={() => void fix().catch(() => false)}
          accessibilityRole="button"
          accessibilityLabel="Open"
          accessibilityHint={row.label}
          style={styles.open}
        >
          <Text style={styles.openText}>Open</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    borderWidth: 1,
    borderColor: Palette.border,
    borderRadius: 12,
    padding: 10,
    gap: 10,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  headerTitle: { flex: 1, color: Palette.text, fontSize: 14, fontWeight: '700' },
  pill: { borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 },
  pillText: { fontSize: 11, fontWeight: '700' },
  chevron: { color: Palette.textMed, fontSize: 12 },
  allowLine: { color: Palette.white, fontSize: 12, marginTop: 2, textAlign: 'center' },
  rows: { gap: 10 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  icon: { fontSize: 16, width: 22 },
  rowText: { flex: 1, gap: 2 },
  rowLabel: { color: Palette.text, fontSize: 13, fontWeight: '700' },
  rowDetail: { color: Palette.textMed, fontSize: 12, lineHeight: 17 },
  open: {
    borderWidth: 1,
    borderColor: Palette.green,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  openText: { color: Palette.green, fontSize: 12, fontWeight: '700' },
  note: { color: Palette.textSub, fontSize: 12, lineHeight: 17 },
});
