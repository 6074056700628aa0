import { isSameOrigin, originOf } from '../../api';

/** What the route view does with a navigation its page asks for. */
export type RouteNavigation = 'load' | 'openOutside' | 'ignore';

/**
 * The page carries the bearer token, so only the server's own origin (compared parsed, never by
 * prefix) loads in the view. Other web addresses go to the phone's browser when the view vouches
 * that the page itself navigates; a frame, or a navigation the view cannot place (all of them on
 * Android), gets nothing. Every other scheme (javascript:, file:, intent:, data:, about:) is
 * dropped.
 */
export function routeNavigation(
  url: string,
  pageAddress: string,
  isTopFrame: boolean,
): RouteNavigation {
  if (isSameOrigin(url, pageAddress)) return 'load';
  if (originOf(url) !== null && isTopFrame) return 'openOutside';
  return 'ignore';
}

/**
 * Whether the view may keep showing the page it reports. Anything but the server's own origin
 * (an empty page aside) got there without the guard's leave, so the view is dropped.
 */
export function pageMayStay(url: string, pageAddress: string): boolean {
  return url === 'about:blank' || isSameOrigin(url, pageAddress);
}
