/*
 * Checks which alert each kind of sign-in failure leads to, from thrown errors to values that
 * aren't errors. Each row goes through `loginFailureAlert` and the message reading beneath it, so
 * a change in that wording can fail here too.
 */
import { NO_CONNECTION_MESSAGE } from '../api/errors';
import { loginFailureAlert } from './loginFailure';

describe('loginFailureAlert', () => {
  // Written out in full, not imported, so that an accidental edit to the shared alert text fails
  // the test.
  const deactivated = {
    title: 'Profile Deactivated',
    message: 'Your profile has been deactivated. Please contact your administrator.',
    buttons: [{ text: 'OK' }],
  };
  const badCredentials = { title: 'Sign In Failed', message: 'Invalid email or password.' };

  // The second row holds both markers and fixes their order: deactivation wins. The last row fixes
  // case sensitivity: "Credentials" doesn't match "credentials", so the text passes through.
  it.each<[string, unknown, object]>([
    ['deactivation', new Error('HTTP 403: ACCOUNT_DEACTIVATED'), deactivated],
    [
      'deactivation that also names credentials',
      new Error('ACCOUNT_DEACTIVATED: credentials frozen'),
      deactivated,
    ],
    ['credentials anywhere', new Error('HTTP 401: Invalid credentials'), badCredentials],
    [
      'any other message',
      new Error('HTTP 503: Down for upkeep'),
      {
        title: 'Sign In Failed',
        message: 'HTTP 503: Down for upkeep',
      },
    ],
    [
      "the platform's words for no connection",
      new TypeError('Network request failed'),
      { title: 'Sign In Failed', message: NO_CONNECTION_MESSAGE },
    ],
    [
      'an error without a message',
      new Error(''),
      {
        title: 'Sign In Failed',
        message: 'Unable to sign in.',
      },
    ],
    [
      'something that is not an error',
      { code: 7 },
      {
        title: 'Sign In Failed',
        message: 'Unable to sign in.',
      },
    ],
    [
      'a different letter case',
      new Error('Bad Credentials'),
      {
        title: 'Sign In Failed',
        message: 'Bad Credentials',
      },
    ],
  ])('%s', (_name, error, alert) => {
    expect(loginFailureAlert(error)).toEqual(alert);
  });
});
