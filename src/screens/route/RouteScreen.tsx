import { useState, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { CalendarModal, Palette, todayIST } from '../../ui';
import { RouteDayBar } from './RouteDayBar';
import { RoutePageView } from './RoutePageView';
import { useRoutePage } from './useRoutePage';

/** The "My Route" tab: the server's page of the chosen day's route, with a bar to change days. */
export function RouteScreen(): ReactElement {
  const { day, setDay, page, reload, loading, loadEnded } = useRoutePage();
  const [calendarShown, setCalendarShown] = useState(false);
  const { address, token } = page;

  return (
    <View style={styles.screen}>
      <RouteDayBar
        day={day}
        onDay={setDay}
        onPickDay={() => setCalendarShown(true)}
        onRefresh={reload}
      />
      {address && token ? (
        <RoutePageView
          // A new address or reload makes a new web view, which loads the page afresh.
          key={`${page.reloadCount}|${address}`}
          address={address}
          token={token}
          loading={loading}
          onLoadEnd={loadEnded}
        />
      ) : (
        <View style={styles.waiting}>
          <ActivityIndicator size="large" color={Palette.green} testID="route-waiting" />
        </View>
      )}
      <CalendarModal
        visible={calendarShown}
        title="Pick a day"
        initialISO={day}
        maxISO={todayIST()}
        onPick={(picked) => {
          setCalendarShown(false);
          setDay(picked);
        }}
        onClose={() => setCalendarShown(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.bg },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
