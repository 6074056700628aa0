import { isAccountDeactivated, isSessionRevoked, isUnauthorized } from './failures';
import { PROFILE_DEACTIVATED, type AlertText } from './loginFailure';

export const SIGNED_OUT: AlertText = {
  title: 'Signed out',
  message: 'Your password was changed. Please log in again with the new password.',
};

export const SESSION_ENDED: AlertText = {
  title: 'Session ended',
  message: 'Please sign in again.',
};

/**
 * The alert for a refresh failure after which the session cannot go on, or undefined for a
 * failure that may pass at the next refresh (no network, a busy server).
 */
export function sessionEndAlert(error: unknown): AlertText | undefined {
  // A revoked token is refused with 401 too, but it has its own words.
  if (isSessionRevoked(error)) return SIGNED_OUT;
  if (isAccountDeactivated(error)) return PROFILE_DEACTIVATED;
  if (isUnauthorized(error)) return SESSION_ENDED;
  return undefined;
}
