/*
 * Shows a parcel's status, carrier details and location history, and lets a permitted user add
 * where it is now. The card owns one location entry, made by useLocationEntry, and hands it to
 * LocationRow, which draws the field and button. Sending goes from add to the API, then empties
 * the field and waits for the parent's onAdded, staying busy throughout. The history itself is
 * drawn from the booking prop, so a new location appears once the parent passes in a reloaded
 * booking.
 */
import { useState, type ReactElement } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { addBookingTrackingLocation, type Booking } from '../../api';
import { failureMessage } from '../../app/failures';
import { showAlert } from '../../platform/alerts';
import { Card, looks, Palette, SectionHead, useOneAtATime } from '../../ui';
import { TintBadge } from './detailBadges';
import { DetailTimeline } from './detailTimeline';
import { DetailTrackingBox } from './detailTrackingBox';

export interface OrderStatusCardProps {
  booking: Booking;
  statusLabel: string;
  statusColor: string;
  /** Runs after a location was added, and is waited for; the detail reloads the list. */
  onAdded(): Promise<void>;
}

/**
 * Counted after trimming: " X " is 1 character and is refused, "Goa" is 3 and passes.
 */
const SHORTEST_LOCATION = 2;

/**
 * Keeps the typed text and sends it. The trimmed length decides both whether the button is ready
 * and whether add goes ahead.
 */
function useLocationEntry(booking: Booking, onAdded: () => Promise<void>) {
  const [text, setText] = useState('');
  // Two taps in one tick must send one location.
  const adding = useOneAtATime();
  const ready = text.trim().length >= SHORTEST_LOCATION;

  const add = async () => {
    const location = text.trim();
    // Checked again here because the keyboard's send key calls add without passing the disabled
    // button.
    if (location.length < SHORTEST_LOCATION) return;
    await adding.run(async () => {
      try {
        await addBookingTrackingLocation(booking.id, location);
      } catch (error) {
        // Returning here leaves the text in the field for another try and skips onAdded, since
        // there is nothing new to reload. The fallback wording covers a failure that has no
        // message of its own.
        showAlert('Could not update', failureMessage(error) ?? 'Try again.');
        return;
      }
      // Emptied before the reload is awaited, so anything typed during the reload is not wiped
      // when it ends.
      setText('');
      // A failed reload is reported by the reload; the location itself was added.
      await onAdded().catch(() => undefined);
    });
  };

  return { text, setText, busy: adding.busy, ready, add };
}

function LocationRow({ entry }: { entry: ReturnType<typeof useLocationEntry> }): ReactElement {
  const { text, setText, busy, ready, add } = entry;
  // Being busy disables the button but does not change its colour, which follows ready alone. The
  // fixed accessibility label keeps its name while the spinner replaces the text.
  const disabled = busy || !ready;
  return (
    <View style={styles.locationRow}>
      <TextInput
        style={[looks.field, styles.locationField]}
        value={text}
        onChangeText={setText}
        placeholder="Where is the parcel now?"
        placeholderTextColor={Palette.textSub}
        accessibilityLabel="Where is the parcel now?"
        returnKeyType="send"
        onSubmitEditing={() => void add()}
      />
      <Pressable
        onPress={() => void add()}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel="+ Update"
        accessibilityState={{ disabled, busy }}
        style={[styles.update, { backgroundColor: ready ? Palette.green : Palette.border }]}
      >
        {busy ? (
          <ActivityIndicator size="small" color={Palette.white} />
        ) : (
          <Text style={styles.updateText}>+ Update</Text>
        )}
      </Pressable>
    </View>
  );
}

/** The parcel: carrier and number, where it was last seen, and a way to say where it is now. */
export function OrderStatusCard({
  booking,
  statusLabel,
  statusColor,
  onAdded,
}: OrderStatusCardProps): ReactElement {
  // Called even when the row is hidden, since hooks must run on every render. The row itself
  // appears only when the booking has canUpdateTracking.
  const entry = useLocationEntry(booking, onAdded);
  return (
    <Card>
      <SectionHead
        title="Order Status"
        right={<TintBadge text={statusLabel} color={statusColor} size={12} />}
      />
      {booking.trackingNumber ? (
        <DetailTrackingBox booking={booking} trackingNumber={booking.trackingNumber} />
      ) : null}
      {booking.canUpdateTracking ? <LocationRow entry={entry} /> : null}
      <DetailTimeline events={booking.trackingEvents} />
    </Card>
  );
}

const styles = StyleSheet.create({
  locationRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  locationField: { flex: 1 },
  update: {
    minWidth: 92,
    borderRadius: 10,
    paddingVertical: 11,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  updateText: { color: Palette.white, fontSize: 14, fontWeight: '700' },
});
