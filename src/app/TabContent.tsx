import { useMemo, type ReactElement } from 'react';

import { ScreenBoundary, type BoundaryAction } from '../ui';
import type { ProfileScreenProps, SalesScreenProps, TodayScreenProps } from './tabProps';
import {
  LeadsScreen,
  LeaveScreen,
  ProfileScreen,
  RouteScreen,
  SalesScreen,
  TodayScreen,
} from './tabScreens';
import { tabById, type TabId } from './tabs';

export interface TabContentProps {
  activeTab: TabId;
  today: TodayScreenProps;
  sales: SalesScreenProps;
  profile: ProfileScreenProps;
}

/**
 * Only the active tab's screen exists; the key drops a left screen with all its state. A screen
 * that fails to draw fails alone: the header and the tab bar stay, and the Profile tab's card
 * still signs out.
 */
export function TabContent({ activeTab, today, sales, profile }: TabContentProps): ReactElement {
  const { onLogout } = profile;
  const signOut = useMemo<BoundaryAction[]>(
    () => (activeTab === 'profile' ? [{ label: 'Sign Out', onPress: onLogout }] : []),
    [activeTab, onLogout],
  );
  return (
    <ScreenBoundary key={activeTab} name={tabById(activeTab)?.label ?? activeTab} actions={signOut}>
      <ActiveTab activeTab={activeTab} today={today} sales={sales} profile={profile} />
    </ScreenBoundary>
  );
}

function ActiveTab({ activeTab, today, sales, profile }: TabContentProps): ReactElement {
  switch (activeTab) {
    case 'today':
      return <TodayScreen {...today} />;
    case 'route':
      return <RouteScreen />;
    case 'leads':
      return <LeadsScreen />;
    case 'sales':
      return <SalesScreen {...sales} />;
    case 'leave':
      return <LeaveScreen />;
    case 'profile':
      return <ProfileScreen {...profile} />;
  }
}
