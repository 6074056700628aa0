import { createElement } from 'react';

import { lazyComponent } from '../ui/lazyComponent';
import { TabWaiting } from './TabWaiting';

// Today comes with the first screen; the other tabs are separate files, fetched when first
// opened or when the app is idle after signing in.
export { TodayScreen } from '../screens/attendance/TodayScreen';

const waiting = createElement(TabWaiting);

export const LeadsScreen = lazyComponent(
  () => import('../screens/leads/LeadsScreen').then((m) => m.LeadsScreen),
  { fallback: waiting },
);
export const LeaveScreen = lazyComponent(
  () => import('../screens/leave/LeaveScreen').then((m) => m.LeaveScreen),
  { fallback: waiting },
);
export const ProfileScreen = lazyComponent(
  () => import('../screens/profile/ProfileScreen').then((m) => m.ProfileScreen),
  { fallback: waiting },
);
export const RouteScreen = lazyComponent(
  () => import('../screens/route/RouteScreen').then((m) => m.RouteScreen),
  { fallback: waiting },
);
export const SalesScreen = lazyComponent(
  () => import('../screens/sales/SalesScreen').then((m) => m.SalesScreen),
  { fallback: waiting },
);

const LATER = [LeadsScreen, SalesScreen, RouteScreen, LeaveScreen, ProfileScreen];

/** Fetches the other tabs one after another, so that a tab opens at once and also offline. */
export async function preloadTabScreens(): Promise<void> {
  for (const screen of LATER) await screen.preload();
}
