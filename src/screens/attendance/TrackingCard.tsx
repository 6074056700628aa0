/*
 * Draws the tracking card from its props alone: it keeps no state, and presses leave through
 * callbacks. A status box and the not-enabled line exclude each other, while the setup panel and
 * the send button are drawn in either case. The battery warning, last sync time and queue banner
 * appear only when their values call for them. Computed wording comes from the rule functions, and
 * fixed wording and tone colours are kept here.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Banner, Card, GpsBadge, Palette, SectionHead, type GpsStatus } from '../../ui';
import { ActionButton } from './ActionButton';
import { SetupPanel, type SetupPanelProps } from './SetupPanel';
import { lastSyncedText, queuedPingsTitle, type StatusBox, type Tone } from './todayRules';

/**
 * Takes the place of the status box when statusBox is null.
 */
export const NOT_ENABLED_LINE =
  'GPS route tracking is not enabled for your account. Ask your admin if you need it.';
export const SEND_NOW_LABEL = '📡  Send Location Now';
/**
 * Serves as both the visible title and the accessibility label, so a screen reader announces the
 * words on screen.
 */
export const BATTERY_WARNING_TITLE = '⚠ Battery saver may stop tracking';

export interface TrackingCardProps {
  badge: GpsStatus;
  /** Absent when the account does not track. */
  statusBox: StatusBox | null;
  panel: SetupPanelProps;
  batteryWarning: boolean;
  onBatteryPress(): void;
  /**
   * Only undefined hides the row; a time of 0 would still be drawn.
   */
  lastPingTime: number | undefined;
  /**
   * The banner needs a count above 0, so an empty queue draws nothing.
   */
  queueCount: number;
  /**
   * Disables the send button and makes it spin; the battery warning stays pressable meanwhile.
   */
  busy: boolean;
  onPingNow(): void;
}

/**
 * Typed as a Record over Tone, so a tone added there does not compile until it has colours here.
 * The color is for the title and bg for the box: warn puts Palette.warn text on Palette.warnLight.
 */
const TONE_LOOKS: Record<Tone, { color: string; bg: string }> = {
  success: { color: Palette.success, bg: Palette.successLight },
  warn: { color: Palette.warn, bg: Palette.warnLight },
  blue: { color: Palette.blue, bg: Palette.blueLight },
  grey: { color: Palette.textMed, bg: '#f1f5f9' },
};

export function TrackingCard({
  badge,
  statusBox,
  panel,
  batteryWarning,
  onBatteryPress,
  lastPingTime,
  queueCount,
  busy,
  onPingNow,
}: TrackingCardProps): ReactElement {
  return (
    <Card>
      <SectionHead title="GPS Tracking" right={<GpsBadge status={badge} />} />
      {statusBox ? (
        <View style={[styles.box, { backgroundColor: TONE_LOOKS[statusBox.tone].bg }]}>
          <Text style={[styles.boxTitle, { color: TONE_LOOKS[statusBox.tone].color }]}>
            {statusBox.title}
          </Text>
          <Text style={styles.boxLine}>{statusBox.line}</Text>
        </View>
      ) : (
        <Text style={styles.muted}>{NOT_ENABLED_LINE}</Text>
      )}
      <SetupPanel {...panel} />
      {batteryWarning ? (
        <Pressable
          onPress={onBatteryPress}
          accessibilityRole="button"
          accessibilityLabel={BATTERY_WARNING_TITLE}
          style={styles.battery}
        >
          <Text style={styles.batteryTitle}>{BATTERY_WARNING_TITLE}</Text>
          <Text style={styles.batteryBody}>
            Your phone can suspend tracking when the screen is off. Tap here, find Melvora, and
            choose “Don&apos;t optimise”.
          </Text>
        </Pressable>
      ) : null}
      {lastPingTime !== undefined ? (
        <View style={styles.synced}>
          <Text style={styles.muted}>Last synced</Text>
          <Text style={styles.syncedTime}>{lastSyncedText(lastPingTime)}</Text>
        </View>
      ) : null}
      {queueCount > 0 ? (
        <Banner
          title={queuedPingsTitle(queueCount)}
          body="Will sync automatically when network is available."
          color={Palette.warn}
          bg={Palette.warnLight}
          border="#fde68a"
        />
      ) : null}
      <ActionButton
        label={SEND_NOW_LABEL}
        onPress={onPingNow}
        disabled={busy}
        spinning={busy}
        outline
      />
    </Card>
  );
}

/**
 * The muted style serves both the not-enabled line and the "Last synced" label, so a change to it
 * shows in both places.
 */
const styles = StyleSheet.create({
  box: { borderRadius: 10, padding: 10, gap: 2 },
  boxTitle: { fontSize: 14, fontWeight: '700' },
  boxLine: { color: Palette.textMed, fontSize: 12, lineHeight: 17 },
  muted: { color: Palette.textMed, fontSize: 13 },
  battery: {
    backgroundColor: Palette.warnLight,
    borderColor: '#fde68a',
    borderWidth: 1,
    borderRadius: 10,
    padding: 10,
    gap: 2,
  },
  batteryTitle: { color: Palette.warn, fontSize: 13, fontWeight: '700' },
  batteryBody: { color: Palette.warn, fontSize: 12, lineHeight: 17 },
  synced: { flexDirection: 'row', justifyContent: 'space-between' },
  syncedTime: { color: Palette.text, fontSize: 13, fontWeight: '600' },
});
