import type { LoginRequest } from '../api';
import type { AppFacts } from '../platform/device';

export interface SignInInput {
  emailText: string;
  passwordText: string;
  deviceId: string;
}

export function normalizeEmail(text: string): string {
  return text.trim().toLowerCase();
}

/** A password of blanks only counts as none, but a real one is sent exactly as typed. */
export function hasSignInDetails(input: Pick<SignInInput, 'emailText' | 'passwordText'>): boolean {
  return normalizeEmail(input.emailText) !== '' && input.passwordText.trim() !== '';
}

export function deviceNameOf(facts: AppFacts): string {
  const name = facts.appName?.trim();
  return `${name || 'Melvora'} Mobile`;
}

export function buildLoginRequest(input: SignInInput, facts: AppFacts): LoginRequest {
  return {
    email: normalizeEmail(input.emailText),
    password: input.passwordText,
    deviceId: input.deviceId,
    deviceName: deviceNameOf(facts),
    // The server records the app's own version under this name, not the phone's OS.
    osVersion: facts.version?.trim() || 'unknown',
    registerDevice: true,
  };
}
