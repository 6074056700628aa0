import { TIMEOUT_MESSAGE } from '../api/http';
import { PROFILE_DEACTIVATED } from './loginFailure';
import { sessionEndAlert, SESSION_ENDED, SIGNED_OUT } from './sessionEnd';

describe('sessionEndAlert', () => {
  it.each<[string, unknown, object | undefined]>([
    ['a revoked session, refused with 401', new Error('HTTP 401: SESSION_REVOKED'), SIGNED_OUT],
    ['a token the server does not know', new Error('HTTP 401: Unauthorized'), SESSION_ENDED],
    ['a 401 worded as a page title', new Error('HTTP 401: Login required'), SESSION_ENDED],
    ['a deactivated account', new Error('HTTP 403: ACCOUNT_DEACTIVATED'), PROFILE_DEACTIVATED],
    ['deactivation in any status', new Error('HTTP 400: ACCOUNT_DEACTIVATED'), PROFILE_DEACTIVATED],
    ['another refusal', new Error('HTTP 403: Forbidden'), undefined],
    ['a status that only starts with 401', new Error('HTTP 4010: Odd'), undefined],
    ['401 further in the text', new Error('HTTP 500: upstream said HTTP 401'), undefined],
    ['a busy server', new Error('HTTP 503: Busy'), undefined],
    ['the time-out', new Error(TIMEOUT_MESSAGE), undefined],
    ['no connection', new TypeError('Failed to fetch'), undefined],
    ['a failure without a message', new Error(''), undefined],
    ['something that is not an error', { status: 401 }, undefined],
  ])('%s', (_name, failure, alert) => {
    expect(sessionEndAlert(failure)).toEqual(alert);
  });
});
