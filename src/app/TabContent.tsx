import { useCallback, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { looks, Palette } from '../ui';
import { ComingTab } from './ComingTab';
import type { ProfileScreenProps, SalesScreenProps, TodayScreenProps } from './tabProps';
import { tabById, type TabId } from './tabs';

export interface TabContentProps {
  activeTab: TabId;
  today: TodayScreenProps;
  sales: SalesScreenProps;
  profile: ProfileScreenProps;
}

/** Only the active tab's screen exists; the key drops a left screen with all its state. */
export function TabContent({ activeTab, today, sales, profile }: TabContentProps): ReactElement {
  return (
    <ActiveTab
      key={activeTab}
      activeTab={activeTab}
      today={today}
      sales={sales}
      profile={profile}
    />
  );
}

function ActiveTab({ activeTab, today, profile }: TabContentProps): ReactElement {
  const icon = tabById(activeTab)?.icon ?? '';
  switch (activeTab) {
    case 'today':
      return <TodayTab {...today} icon={icon} />;
    case 'route':
      return <ComingTab icon={icon} text="Your day's route arrives in a coming update" />;
    case 'leads':
      return <ComingTab icon={icon} text="Leads arrive in a coming update" />;
    case 'sales':
      return <ComingTab icon={icon} text="Sales bookings arrive in a coming update" />;
    case 'leave':
      return <ComingTab icon={icon} text="Leave requests arrive in a coming update" />;
    case 'profile':
      return <ProfileTab {...profile} icon={icon} />;
  }
}

function TodayTab({
  refreshing,
  doRefresh,
  icon,
}: TodayScreenProps & { icon: string }): ReactElement {
  const onRefresh = useCallback(() => void doRefresh(false), [doRefresh]);
  return (
    <ComingTab
      icon={icon}
      text="Attendance arrives in a coming update"
      refreshing={refreshing}
      onRefresh={onRefresh}
      testID="today-page"
    />
  );
}

function ProfileTab({ onLogout, icon }: ProfileScreenProps & { icon: string }): ReactElement {
  return (
    <ComingTab icon={icon} text="Your profile details arrive in a coming update">
      <Pressable
        onPress={onLogout}
        accessibilityRole="button"
        accessibilityLabel="Sign Out"
        style={[looks.outlineButton, styles.signOut]}
      >
        <Text style={[looks.outlineButtonText, styles.signOutText]}>Sign Out</Text>
      </Pressable>
    </ComingTab>
  );
}

const styles = StyleSheet.create({
  signOut: { marginTop: 8 },
  signOutText: { color: Palette.danger },
});
