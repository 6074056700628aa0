// Shared steps of the contract tests: point the client at the server and sign in as a seed user.
import { loginMobile } from '../session';
import { saveApiBaseUrl, saveAuthToken } from '../settingsStore';
import type { LoginRequest } from '../types';

export const REP = { email: 'rep@melvora.test', password: 'rep123' };

export function loginBody(email = REP.email, password = REP.password): LoginRequest {
  return {
    email,
    password,
    deviceId: 'contract-test-device',
    deviceName: 'Melvora ERP Mobile',
    osVersion: '1.0.0',
    registerDevice: true,
  };
}

/** Stores the base URL, signs in and stores the token, as the sign-in screen does. */
export async function signInAs(baseUrl: string, email = REP.email, password = REP.password) {
  await saveApiBaseUrl(baseUrl);
  const answer = await loginMobile(loginBody(email, password));
  await saveAuthToken(answer.token);
  return answer.token;
}
