/*
 * Holds the alert texts around signing in and picks the one for a failed attempt. The choice rests
 * on words found in the failure's message, so it depends on how the server phrases its errors.
 */
import type { AlertButton } from '../platform/alerts';
import { failureMessage } from './failures';

export interface AlertText {
  title: string;
  message: string;
  /** Absent: the platform's single default button. */
  buttons?: AlertButton[];
}

export const MISSING_DETAILS: AlertText = {
  title: 'Missing Details',
  message: 'Please enter your email and password.',
};

export const DEVICE_REGISTERED: AlertText = {
  title: 'Device Registered',
  message:
    'Your device is registered and awaiting admin approval. All features will be available once approved.',
};

/** Also ends a session that is under way when the account is deactivated. */
export const PROFILE_DEACTIVATED: AlertText = {
  title: 'Profile Deactivated',
  message: 'Your profile has been deactivated. Please contact your administrator.',
  buttons: [{ text: 'OK' }],
};

const NO_MESSAGE = 'Unable to sign in.';

/**
 * Deactivation is tested first because its message may also contain "credentials". "HTTP 401:
 * Invalid credentials" becomes the e-mail and password text, "HTTP 503: Down for upkeep" is shown
 * as it is, and an empty message falls back to `NO_MESSAGE`.
 */
export function loginFailureAlert(error: unknown): AlertText {
  const message = failureMessage(error) ?? NO_MESSAGE;
  if (message.includes('ACCOUNT_DEACTIVATED')) return PROFILE_DEACTIVATED;
  if (message.includes('credentials')) {
    return { title: 'Sign In Failed', message: 'Invalid email or password.' };
  }
  return { title: 'Sign In Failed', message };
}
