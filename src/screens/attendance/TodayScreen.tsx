/*
 * Derives everything on the page from the session, a clock and a few hooks, then hands finished
 * values to the cards. The session gives the conditions and the phase of the day, and whether that
 * phase is onDuty steers the health, battery and setup panel hooks. The rule functions turn phase,
 * session and conditions into texts, badges and the main button. Presses go to one set of
 * attendance actions, whose effects come back as changed props or state and are drawn by the next
 * render.
 */
import { useCallback, useMemo, useState, type ReactElement } from 'react';
import { RefreshControl, ScrollView } from 'react-native';

import type { TodayScreenProps } from '../../app/tabProps';
import { openBatteryOptimisationSettings } from '../../tracking/trackingHealth';
import { looks, Palette } from '../../ui';
import { AttendanceCard } from './AttendanceCard';
import { createAttendanceActions } from './attendanceActions';
import { attendanceConditions, dayPhase } from './conditions';
import { DaySummaryCard } from './DaySummaryCard';
import { DeviceNotices } from './DeviceNotices';
import { FaceEnrollCard } from './FaceEnrollCard';
import { HolidaysCard } from './HolidaysCard';
import { Shortcuts } from './Shortcuts';
import {
  accountTracks,
  countToCheck,
  dayStatus,
  deviceNotices,
  faceEnrolmentBody,
  mainButton,
  markWarning,
  photoNote,
  showsFaceEnrolment,
  trackingBadge,
  trackingStatusBox,
  upcomingHolidays,
} from './todayRules';
import { TrackingCard } from './TrackingCard';
import { useBatteryFlag } from './useBatteryFlag';
import { useClock } from './useClock';
import { useDaySummary } from './useDaySummary';
import { useSetupPanel } from './useSetupPanel';
import { useTrackingHealth } from './useTrackingHealth';

export type { TodayScreenProps } from '../../app/tabProps';

export function TodayScreen(props: TodayScreenProps): ReactElement {
  const { session, busy, refreshing, doRefresh, trackingEnabled, queueCount } = props;
  // A session without attendance leaves this undefined, so the phase, status and summary code
  // below has to accept a missing day.
  const today = session.attendance?.today;
  const conditions = attendanceConditions(session);
  const phase = dayPhase(today);
  const onDuty = phase === 'onDuty';

  const now = useClock();
  const { health, reload: reloadHealth } = useTrackingHealth(onDuty);
  // Counted once and given to both the panel hook and the card, so the two work from the same
  // number.
  const toCheck = countToCheck(health, onDuty);
  const panel = useSetupPanel(onDuty, toCheck);
  const batteryWarning = useBatteryFlag(onDuty);
  // Held here because runAllowAll sets it while the setup panel, two components down, displays it.
  const [settingUp, setSettingUp] = useState(false);
  // Read again with every health reload and refresh, and as the clock ticks on.
  const summaryKey = useMemo(
    () => ({ health, refreshing, queueCount }),
    [health, refreshing, queueCount],
  );
  // A clock tick alone passes the same key object, because useMemo builds a new one only when a
  // listed value changes.
  const daySummary = useDaySummary(today, now, summaryKey);

  // The local values come after the spread, so they win over props of the same name. setSettingUp
  // can stay out of the dependencies because React keeps a state setter's identity stable.
  const actions = useMemo(
    () => createAttendanceActions({ ...props, settingUp, setSettingUp, reloadHealth }),
    [props, settingUp, reloadHealth],
  );

  // The promise is dropped on purpose: the spinner follows the refreshing prop, not the end of
  // this call.
  const onRefresh = useCallback(() => void doRefresh(false), [doRefresh]);
  // Health is read again on closing as well as on opening, and the toggle does not wait for the
  // answer.
  const onHeaderPress = useCallback(() => {
    panel.toggle();
    void reloadHealth();
  }, [panel, reloadHealth]);
  const holidays = upcomingHolidays(session.holidays);

  return (
    <ScrollView
      style={looks.page}
      contentContainerStyle={looks.pageContent}
      testID="today-page"
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          colors={[Palette.green]}
          tintColor={Palette.green}
        />
      }
    >
      <DeviceNotices notices={deviceNotices(session, conditions)} />
      <AttendanceCard
        now={now}
        today={today}
        gpsStatus={props.gpsStatus}
        gpsAccuracy={props.gpsAccuracy}
        status={dayStatus(phase, today, now)}
        button={mainButton(phase, session, conditions, busy)}
        busy={busy}
        warning={markWarning(phase, session, conditions)}
        photoNote={photoNote(phase, session, conditions)}
        onCheckIn={() => void actions.handleCheckIn()}
        onCheckOut={() => void actions.handleCheckOut()}
      />
      {props.canSell ? <Shortcuts onOpenTab={props.onOpenTab} /> : null}
      {showsFaceEnrolment(session, conditions) ? (
        <FaceEnrollCard
          body={faceEnrolmentBody(conditions)}
          busy={busy}
          onEnroll={() => void actions.handleFaceEnroll()}
        />
      ) : null}
      <TrackingCard
        badge={trackingBadge(session, trackingEnabled)}
        statusBox={accountTracks(session) ? trackingStatusBox(phase, trackingEnabled) : null}
        panel={{
          open: panel.open,
          health,
          countToCheck: toCheck,
          settingUp,
          onHeaderPress,
          onAllowAll: () => void actions.runAllowAll(),
        }}
        batteryWarning={batteryWarning}
        onBatteryPress={() => void openBatteryOptimisationSettings().catch(() => false)}
        lastPingTime={props.lastPingTime}
        queueCount={queueCount}
        busy={busy}
        onPingNow={() => void actions.handlePingNow()}
      />
      {daySummary ? <DaySummaryCard summary={daySummary} /> : null}
      {holidays.length > 0 ? <HolidaysCard holidays={holidays} /> : null}
    </ScrollView>
  );
}
