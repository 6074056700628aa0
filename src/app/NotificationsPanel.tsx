/*
 * Shows the notifications in a full-screen modal that slides in, with a header, notes about load
 * trouble and then the list or an empty state. It holds no state: visibility, entries and the
 * unseen count come from the parent, and clearing or closing goes back through callbacks. The
 * close button, the system's back request and the boundary around the sheet share the same
 * `onClose`.
 */
import { useCallback, type ReactElement } from 'react';
import {
  FlatList,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ServerNotification } from '../api';
import { EmptyState, LoadFailureNote, looks, Palette, SheetBoundary, UnreadableNote } from '../ui';
import { isNewRow } from './notifications';
import { NotificationRow } from './NotificationRow';

export interface NotificationsPanelProps {
  visible: boolean;
  notifications: readonly ServerNotification[];
  /** Entries of the last answer that could not be read. */
  unreadable?: number;
  /** Why the last load of the list failed. */
  failure?: string | null;
  /**
   * Compared with each row's index to mark new rows, so newness follows position: reordering
   * `notifications` would move the marks to other entries.
   */
  unseen: number;
  onClearAll(): void;
  onClose(): void;
}

/**
 * Kept outside the component so that its identity stays the same between renders. React needs the
 * ids to be unique within the list.
 */
const keyOf = (note: ServerNotification) => note.id;

export function NotificationsPanel({
  visible,
  notifications,
  unreadable = 0,
  failure = null,
  unseen,
  onClearAll,
  onClose,
}: NotificationsPanelProps): ReactElement {
  const insets = useSafeAreaInsets();
  // Depends on `unseen` because the closure reads it; with an empty dependency list, rows would
  // keep the marks of the first count.
  const renderItem = useCallback<ListRenderItem<ServerNotification>>(
    ({ item, index }) => <NotificationRow note={item} isNew={isNewRow(index, unseen)} />,
    [unseen],
  );
  // An empty list leads to two outcomes. With `unreadable` 0 and `failure` null the empty state
  // appears; with `unreadable` 2 it is left out and the notes stand alone. Leaving both props out
  // counts as no trouble, because their defaults are those same values. When there are entries,
  // the notes sit above the list, so older entries stay readable after a failed load. The list's
  // bottom padding replaces the 14 from `styles.list`: an inset of 34 gives 58.
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose}>
      <SheetBoundary name="Notifications" onClose={onClose}>
        <View style={[styles.sheet, { paddingTop: insets.top }]}>
          <View style={looks.sheetHeader}>
            <Text style={looks.sheetTitle} accessibilityRole="header">
              {'\u{1F514} Notifications'}
            </Text>
            {notifications.length > 0 ? (
              <Pressable
                onPress={onClearAll}
                accessibilityRole="button"
                accessibilityLabel="Clear All"
                style={styles.headerButton}
                hitSlop={6}
              >
                <Text style={styles.clearText}>Clear All</Text>
              </Pressable>
            ) : null}
            <Pressable
              onPress={onClose}
              accessibilityRole="button"
              accessibilityLabel={'\u2715 Close'}
              style={styles.headerButton}
              hitSlop={6}
            >
              <Text style={looks.sheetClose}>{'\u2715 Close'}</Text>
            </Pressable>
          </View>
          <LoadFailureNote message={failure} style={styles.note} />
          <UnreadableNote count={unreadable} style={styles.note} />
          {notifications.length > 0 ? (
            <FlatList
              data={notifications}
              keyExtractor={keyOf}
              renderItem={renderItem}
              extraData={unseen}
              contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 24 }]}
              initialNumToRender={12}
              windowSize={7}
            />
          ) : unreadable === 0 && failure === null ? (
            // Nothing to show is not the same as nothing that could be shown: the notes say so.
            <View style={styles.empty}>
              <EmptyState icon={'\u{1F515}'} text="No notifications right now" />
            </View>
          ) : null}
        </View>
      </SheetBoundary>
    </Modal>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: Palette.bg },
  headerButton: { marginLeft: 12 },
  clearText: { color: Palette.danger, fontSize: 14, fontWeight: '700' },
  empty: { flex: 1, justifyContent: 'center' },
  list: { padding: 14, gap: 10 },
  note: { marginHorizontal: 14, marginTop: 14 },
});
