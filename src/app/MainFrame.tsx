/*
 * Lays out the signed-in app: header, the active tab's content and tab bar in a column, with the
 * notifications panel and the sign-out cover above them. Nearly all state arrives through `shell`
 * and `session`; the frame itself keeps just whether the panel is open. It sorts those inputs into
 * one memoized props object per screen that needs any and passes them to `TabContent`, which picks
 * the screen.
 */
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useState, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { Session } from '../api';
import { Palette } from '../ui';
import { ContactSenderProvider } from './contactSender';
import { Header } from './Header';
import { NotificationsPanel } from './NotificationsPanel';
import { TabBar } from './TabBar';
import { TabContent } from './TabContent';
import { preloadTabScreens } from './tabScreens';
import type { ProfileScreenProps, SalesScreenProps, TodayScreenProps } from './tabProps';
import { canSell } from './tabs';
import type { Shell } from './useShell';

export function MainFrame({ shell, session }: { shell: Shell; session: Session }): ReactElement {
  const { panel, today, busy, setBusy, refreshing, doRefresh, onOpenTab, handleLogout } = shell;
  const [panelOpen, setPanelOpen] = useState(false);
  // Taken out of `panel` so that `openPanel` depends on this one function and not on the whole
  // panel object, which may change with its list.
  const { markOpened } = panel;

  const openPanel = useCallback(() => {
    markOpened();
    setPanelOpen(true);
  }, [markOpened]);
  const closePanel = useCallback(() => setPanelOpen(false), []);
  usePreloadedTabs();

  // `today` is spread first, so a field named below wins over one of the same name in it.
  // `canSell` needs no dependency of its own, as it is worked out from `session`.
  const todayProps = useMemo<TodayScreenProps>(
    () => ({
      ...today,
      session,
      busy,
      setBusy,
      refreshing,
      doRefresh,
      onOpenTab,
      canSell: canSell(session.permissions),
    }),
    [today, session, busy, setBusy, refreshing, doRefresh, onOpenTab],
  );
  const salesProps = useMemo<SalesScreenProps>(() => ({ session }), [session]);
  const profileProps = useMemo<ProfileScreenProps>(
    () => ({ onLogout: handleLogout, signingOut: shell.signingOut }),
    [handleLogout, shell.signingOut],
  );

  // The sender context wraps the tab content alone; a component in the header or the panel that
  // asked for it would get the empty default. `SigningOutCover` stays last so that it is painted
  // over its siblings.
  return (
    <View style={styles.frame}>
      <StatusBar style="light" />
      <Header
        company={session.company}
        user={session.user}
        unseen={panel.unseen}
        onOpenNotifications={openPanel}
      />
      <View style={styles.content}>
        <ContactSenderProvider session={session}>
          <TabContent
            activeTab={shell.activeTab}
            today={todayProps}
            sales={salesProps}
            profile={profileProps}
          />
        </ContactSenderProvider>
      </View>
      <TabBar
        activeTab={shell.activeTab}
        permissions={session.permissions}
        profilePhotoUrl={session.user.profilePhotoUrl}
        onPress={shell.pressTab}
      />
      <NotificationsPanel
        visible={panelOpen}
        notifications={panel.state.list}
        unreadable={panel.state.unreadable}
        failure={panel.state.failure}
        unseen={panel.unseen}
        onClearAll={panel.clearAll}
        onClose={closePanel}
      />
      {shell.signingOut ? <SigningOutCover /> : null}
    </View>
  );
}

/** Over the whole frame while a sign-out runs: it shows the wait and takes every touch. */
function SigningOutCover(): ReactElement {
  // `accessible` joins the cover into a single element, so a screen reader meets "Signing out" and
  // not a bare spinner.
  return (
    <View
      style={styles.cover}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Signing out"
      accessibilityState={{ busy: true }}
      testID="signing-out"
    >
      <ActivityIndicator size="large" color={Palette.white} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: Palette.bg },
  content: { flex: 1 },
  cover: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
  },
});

// Once the first tab is up, the others are fetched in the quiet that follows.
const PRELOAD_AFTER_MS = 2000;

/**
 * Runs once per mount, since the dependency list is empty.
 */
function usePreloadedTabs(): void {
  useEffect(() => {
    const timer = setTimeout(() => void preloadTabScreens(), PRELOAD_AFTER_MS);
    // A frame that unmounts early, say after 1500 ms, cancels the timer and starts no preload.
    return () => clearTimeout(timer);
  }, []);
}
