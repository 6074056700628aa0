import { useCallback } from 'react';

import { loginMobile, saveAuthToken, saveUserEmail } from '../api';
import { showAlert } from '../platform/alerts';
import { getAppFacts } from '../platform/device';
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
  doRefresh(silent?: boolean): Promise<void>;
  /** Shows an alert after the screen has caught up with the session just loaded. */
  alertAfterRender(alert: AlertText): void;
}

export function useSignIn({
  emailText,
  passwordText,
  deviceId,
  buildBaseUrl,
  setPasswordText,
  setBusy,
  doRefresh,
  alertAfterRender,
}: SignInDeps): () => Promise<void> {
  return useCallback(async () => {
    const input = { emailText, passwordText, deviceId };
    if (!hasSignInDetails(input)) {
      showAlert(MISSING_DETAILS.title, MISSING_DETAILS.message);
      return;
    }
    setBusy(true);
    try {
      const answer = await loginMobile(buildLoginRequest(input, getAppFacts()));
      if (typeof answer?.token !== 'string' || answer.token === '') {
        throw new Error('The server did not send a sign-in token.');
      }
      await saveAuthToken(answer.token);
      configureTracker(buildBaseUrl, answer.token);
      await saveUserEmail(normalizeEmail(emailText));
      setPasswordText('');
      await doRefresh(false);
      // Over the main frame, when the refresh loaded a session.
      if (answer.device?.requiresAdminApproval === true) alertAfterRender(DEVICE_REGISTERED);
    } catch (error) {
      const alert = loginFailureAlert(error);
      showAlert(alert.title, alert.message, alert.buttons);
    } finally {
      setBusy(false);
    }
  }, [
    emailText,
    passwordText,
    deviceId,
    buildBaseUrl,
    setPasswordText,
    setBusy,
    doRefresh,
    alertAfterRender,
  ]);
}
