import { resolveConfig } from './config';
import { fetchAndRead, readAnswer, request } from './http';
import { serverUrl } from './origin';
import {
  readBrandingAnswer,
  readLoginAnswer,
  readNotificationsAnswer,
  readSessionAnswer,
} from './read/session';
import type { Branding, LoginAnswer, LoginRequest, NotificationsAnswer, Session } from './types';

/** Shown until the server's branding arrives, and whenever it cannot be fetched. */
export function builtInBranding(): Branding {
  return { companyName: 'Melvora Herbals', appName: 'Melvora ERP' };
}

// Sign-in never carries a stored token (it may belong to an earlier user); a login the server
// holds is given up, and its request cancelled, at the usual limit.
export async function loginMobile(body: LoginRequest): Promise<LoginAnswer> {
  const { baseUrl } = await resolveConfig();
  const answer = await fetchAndRead(serverUrl(baseUrl, '/api/mobile/auth/login'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify(body),
  });
  return readLoginAnswer(answer);
}

// Needed before sign-in, so it goes without a token. An unreachable server is not an error here:
// the splash and sign-in screens simply keep the built-in look.
export async function fetchBranding(): Promise<Branding> {
  const { baseUrl } = await resolveConfig();
  let response: Response;
  try {
    // A base URL that cannot be parsed is as unreachable as a server that is down.
    response = await globalThis.fetch(serverUrl(baseUrl, '/api/mobile/branding'), {
      method: 'GET',
      headers: { Accept: 'application/json' },
    });
  } catch {
    return builtInBranding();
  }
  if (response.status < 200 || response.status > 299) return builtInBranding();
  // A 2xx that is not a readable branding fails; the shell then keeps the branding it shows.
  return readBrandingAnswer(await readAnswer(response));
}

export async function fetchBootstrap(): Promise<Session> {
  return readSessionAnswer(await request('/api/mobile/bootstrap'));
}

export async function fetchNotifications(): Promise<NotificationsAnswer> {
  return readNotificationsAnswer(await request('/api/mobile/notifications'));
}

// Sign-out must always go on, so nothing here may fail: not the server, not the time-out.
export async function logoutMobile(): Promise<void> {
  try {
    await request('/api/mobile/auth/logout', { method: 'POST' });
  } catch {
    // The local sign-out follows regardless.
  }
}
