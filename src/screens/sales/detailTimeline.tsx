/*
 * Draws the location history of a parcel as a vertical line of dots, one row per tracking event.
 * DetailTimeline derives each row's role from its position, and EventRow turns that into colours,
 * the pin and the connecting line. The events are drawn in the order given and never sorted here.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { TrackingEvent } from '../../api';
import { fmtDateTime, Palette } from '../../ui';

function EventRow({
  event,
  current,
  last,
}: {
  event: TrackingEvent;
  current: boolean;
  last: boolean;
}): ReactElement {
  return (
    <View style={styles.row}>
      <View style={styles.rail}>
        <View
          style={[styles.dot, { backgroundColor: current ? Palette.purple : Palette.border }]}
        />
        {last ? null : <View style={styles.joint} />}
      </View>
      <View style={styles.body}>
        <Text style={current ? styles.currentLocation : styles.location}>
          {current ? `📍 ${event.location}` : event.location}
        </Text>
        <Text style={styles.when}>{`${fmtDateTime(event.createdAt)} · ${event.recordedBy}`}</Text>
      </View>
    </View>
  );
}

/** The server lists the newest location first, so the first event is where the parcel is now. */
export function DetailTimeline({ events }: { events?: TrackingEvent[] }): ReactElement {
  // Missing and empty lists both end in the placeholder text. With three events, index 0 is
  // current and index 2 is last; a single event is both, so it gets the pin and no connecting
  // line.
  const shown = events ?? [];
  if (shown.length === 0) return <Text style={styles.none}>No location updates yet.</Text>;
  return (
    <View>
      {shown.map((event, index) => (
        <EventRow
          key={String(event.id)}
          event={event}
          current={index === 0}
          last={index === shown.length - 1}
        />
      ))}
    </View>
  );
}

/**
 * The joint fills the rail below its dot, and the rail stretches to the height of the row. The
 * bottom padding of the body therefore also lengthens the line towards the next dot.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10 },
  rail: { width: 12, alignItems: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5, marginTop: 4 },
  joint: { flex: 1, width: 2, backgroundColor: Palette.border, marginVertical: 2 },
  body: { flex: 1, paddingBottom: 12, gap: 2 },
  location: { color: Palette.text, fontSize: 13 },
  currentLocation: { color: Palette.text, fontSize: 14, fontWeight: '700' },
  when: { color: Palette.textSub, fontSize: 11 },
  none: { color: Palette.textSub, fontSize: 13 },
});
