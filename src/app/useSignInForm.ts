/*
 * Holds what the sign-in form shows and sends: e-mail, password, whether the password is visible,
 * and the device id, all empty or hidden at first.
 */
import { useCallback, useMemo, useState } from 'react';

export interface SignInForm {
  emailText: string;
  setEmailText(text: string): void;
  passwordText: string;
  setPasswordText(text: string): void;
  passwordShown: boolean;
  togglePasswordShown(): void;
  deviceId: string;
  setDeviceId(id: string): void;
}

export function useSignInForm(): SignInForm {
  const [emailText, setEmailText] = useState('');
  const [passwordText, setPasswordText] = useState('');
  const [passwordShown, setPasswordShown] = useState(false);
  const [deviceId, setDeviceId] = useState('');
  const togglePasswordShown = useCallback(() => setPasswordShown((shown) => !shown), []);
  // The useState setters are left out of the dependencies because React keeps their identity; only
  // a changed value makes a new object.
  return useMemo(
    () => ({
      emailText,
      setEmailText,
      passwordText,
      setPasswordText,
      passwordShown,
      togglePasswordShown,
      deviceId,
      setDeviceId,
    }),
    [emailText, passwordText, passwordShown, deviceId, togglePasswordShown],
  );
}
