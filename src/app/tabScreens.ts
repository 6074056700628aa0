// The phone's bundle holds every screen; the bundler's inline requires run a screen's code the
// first time it is drawn. The browser build fetches them as separate files (tabScreens.web.ts).
export { TodayScreen } from '../screens/attendance/TodayScreen';
export { LeadsScreen } from '../screens/leads/LeadsScreen';
export { LeaveScreen } from '../screens/leave/LeaveScreen';
export { ProfileScreen } from '../screens/profile/ProfileScreen';
export { RouteScreen } from '../screens/route/RouteScreen';
export { SalesScreen } from '../screens/sales/SalesScreen';

/** Nothing to fetch: every screen is in the bundle. */
export function preloadTabScreens(): Promise<void> {
  return Promise.resolve();
}
