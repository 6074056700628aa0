import { useCallback } from 'react';

import { loginMobile, saveAuthToken, saveUserEmail } from '../api';
import { REQUEST_TIMEOUT_MS, TIMEOUT_MESSAGE } from '../api/http';
import { showAlert } from '../platform/alerts';
import { getAppFacts } from '../platform/device';
import { withTimeout } from '../platform/support/withTimeout';
import { rememberServerImageToken } from '../ui/serverImage';
import { useOneAtATime } from '../ui/useOneAtATime';
import { buildLoginRequest, hasSignInDetails, normalizeEmail } from './loginRequest';
import {
  DEVICE_REGISTERED,
  loginFailureAlert,
  MISSING_DETAILS,
  type AlertText,
} from './loginFailure';
import { configureTracker } from './shellDuties';

export interface SignInDeps {
  emailText: string;
  passwordText: string;
  deviceId: string;
  buildBaseUrl: string;
  setPasswordText(text: string): void;
  setBusy(busy: boolean): void;
  /**
   * The first refresh of the new session: true when it loaded, false when it ended the session
   * with an alert of its own; it fails, the token removed again, when the session will not load.
   */
  loadAfterSignIn(): Promise<boolean>;
  /** Shows an alert after the screen has caught up with the session just loaded. */
  alertAfterRender(alert: AlertText): void;
}

/** The sign-in action, one at a time: the button is disabled while busy, the done key is not. */
export function useSignIn(deps: SignInDeps): () => Promise<void> {
  const { run } = useOneAtATime();
  return useCallback(() => run(() => signIn(deps)), [run, deps]);
}

async function signIn(deps: SignInDeps): Promise<void> {
  const { emailText, passwordText, deviceId, buildBaseUrl, setBusy } = deps;
  const input = { emailText, passwordText, deviceId };
  if (!hasSignInDetails(input)) {
    showAlert(MISSING_DETAILS.title, MISSING_DETAILS.message);
    return;
  }
  setBusy(true);
  try {
    // The login call has no limit of its own; a held one must not keep the spinner for good.
    const answer = await withTimeout(
      loginMobile(buildLoginRequest(input, getAppFacts())),
      REQUEST_TIMEOUT_MS,
      TIMEOUT_MESSAGE,
    );
    if (typeof answer?.token !== 'string' || answer.token === '') {
      throw new Error('The server did not send a sign-in token.');
    }
    await saveAuthToken(answer.token);
    configureTracker(buildBaseUrl, answer.token);
    await saveUserEmail(normalizeEmail(emailText));
    deps.setPasswordText('');
    // The frame's first images then load with it at once; a failed load forgets it again.
    rememberServerImageToken(answer.token);
    const loaded = await deps.loadAfterSignIn();
    // Over the main frame, when the refresh loaded a session.
    if (loaded && answer.device?.requiresAdminApproval === true) {
      deps.alertAfterRender(DEVICE_REGISTERED);
    }
  } catch (error) {
    const alert = loginFailureAlert(error);
    showAlert(alert.title, alert.message, alert.buttons);
  } finally {
    setBusy(false);
  }
}
