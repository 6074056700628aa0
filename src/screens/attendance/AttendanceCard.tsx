/*
 * Lays out the attendance state of the day: the date and GPS badge, a status dot with two lines of
 * text, and at most one button to check in or out. It keeps no state and applies no attendance
 * rule; the status, the button and the notes come ready-made in the props, and a tap goes back
 * through one of the two callbacks.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { AttendanceToday } from '../../api';
import { Card, fmtDate, GpsBadge, Palette, StatusBadge, type GpsStatus } from '../../ui';
import { ActionButton } from './ActionButton';
import type { DayStatus, MainButton } from './todayRules';

export interface AttendanceCardProps {
  now: number;
  /**
   * Only its `status` is read here; without one the badge is left out.
   */
  today: AttendanceToday | undefined;
  gpsStatus: GpsStatus;
  gpsAccuracy: number | undefined;
  status: DayStatus;
  /**
   * Null leaves the button out; one that may not be used at the moment comes with `enabled` false
   * and stays in view.
   */
  button: MainButton | null;
  /**
   * Only shows the spinner. Taps are blocked through `button.enabled`, so the caller has to clear
   * that too while an action runs.
   */
  busy: boolean;
  warning: string | null;
  photoNote: string | null;
  onCheckIn(): void;
  onCheckOut(): void;
}

/**
 * A status without `dotBackground` gets a halo in its dot colour with `22` appended, an alpha of
 * 34/255 or about 13 %, which works only while `dot` is a six-digit hex colour.
 */
export function AttendanceCard({
  now,
  today,
  gpsStatus,
  gpsAccuracy,
  status,
  button,
  busy,
  warning,
  photoNote,
  onCheckIn,
  onCheckOut,
}: AttendanceCardProps): ReactElement {
  return (
    <Card>
      <View style={styles.topRow}>
        <View style={styles.dateChip}>
          <Text style={styles.dateText}>{fmtDate(now)}</Text>
        </View>
        <GpsBadge status={gpsStatus} accuracy={gpsAccuracy} />
      </View>
      <View style={styles.statusRow}>
        <View
          style={[styles.dotHalo, { backgroundColor: status.dotBackground ?? `${status.dot}22` }]}
        >
          <View style={[styles.dot, { backgroundColor: status.dot }]} />
        </View>
        <View style={styles.statusText}>
          <Text style={styles.label}>{status.label}</Text>
          <Text style={styles.line}>{status.line}</Text>
        </View>
      </View>
      {today?.status ? <StatusBadge status={today.status} /> : null}
      {button ? (
        <ActionButton
          label={button.label}
          onPress={button.action === 'checkOut' ? onCheckOut : onCheckIn}
          disabled={!button.enabled}
          spinning={busy}
          color={button.action === 'checkOut' ? Palette.blue : undefined}
        />
      ) : null}
      {warning ? <Text style={styles.warning}>{warning}</Text> : null}
      {photoNote ? <Text style={styles.note}>{photoNote}</Text> : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  topRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
  },
  dateChip: {
    backgroundColor: Palette.greenLight,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  dateText: { color: Palette.greenDark, fontSize: 12, fontWeight: '700' },
  statusRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  dotHalo: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 12, height: 12, borderRadius: 6 },
  statusText: { flex: 1, gap: 2 },
  label: { color: Palette.text, fontSize: 22, fontWeight: '800' },
  line: { color: Palette.textMed, fontSize: 13 },
  warning: { color: Palette.warn, fontSize: 13, fontWeight: '600', textAlign: 'center' },
  note: { color: Palette.textMed, fontSize: 12, textAlign: 'center' },
});
