import { createElement } from 'react';

import * as leadSheets from '../screens/leads/leadSheets.web';
import * as leaveSheets from '../screens/leave/leaveSheets.web';
import * as salesSheets from '../screens/sales/salesSheets.web';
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

// The tabs first, then every sheet they open: each sheets module holds only its lazy sheets.
const LATER: readonly { preload(): Promise<void> }[] = [
  LeadsScreen,
  SalesScreen,
  RouteScreen,
  LeaveScreen,
  ProfileScreen,
  ...Object.values(leadSheets),
  ...Object.values(salesSheets),
  ...Object.values(leaveSheets),
];

/**
 * Fetches the other tabs and their sheets one after another, so that each opens at once and also
 * after the connection has gone.
 */
export async function preloadTabScreens(): Promise<void> {
  for (const part of LATER) await part.preload();
}
