import { isErrorLike, wordedForUser } from '../api/errors';

/** The user-readable text a failure carries, or undefined when it carries none. */
export function failureMessage(error: unknown): string | undefined {
  const message = isErrorLike(error) ? error.message : error;
  return typeof message === 'string' && message ? wordedForUser(message) : undefined;
}

export const LOAD_FAILED = 'Could not load. Try again.';

/** What a list that loads by itself says when a load failed, in place of "nothing there". */
export function loadFailureText(error: unknown): string {
  return failureMessage(error) ?? LOAD_FAILED;
}

export function isSessionRevoked(error: unknown): boolean {
  return failureMessage(error)?.includes('SESSION_REVOKED') ?? false;
}

export function isAccountDeactivated(error: unknown): boolean {
  return failureMessage(error)?.includes('ACCOUNT_DEACTIVATED') ?? false;
}

/** The server no longer knows the token: every later call would be refused the same way. */
export function isUnauthorized(error: unknown): boolean {
  return /^HTTP 401(?![0-9])/.test(failureMessage(error) ?? '');
}
