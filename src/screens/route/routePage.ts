import { resolveConfig } from '../../api';
import { serverUrl } from '../../api/origin';

/** What the web view needs to show one day's route. */
export interface RoutePageRequest {
  /** Absent when the stored base URL is not a usable http(s) address. */
  address?: string;
  /** Absent when no token is stored. */
  token?: string;
}

/** The route page of a day on a server, or undefined when the base is not an http(s) address. */
export function routePageAddress(baseUrl: string, day: string): string | undefined {
  const base = baseUrl.replace(/\/+$/, '');
  try {
    return serverUrl(base, `/m/track?date=${encodeURIComponent(day)}`);
  } catch {
    return undefined;
  }
}

/** Reads the stored base URL and token afresh, so a sign-in or sign-out counts at once. */
export async function readRoutePage(day: string): Promise<RoutePageRequest> {
  const { baseUrl, token } = await resolveConfig();
  const request: RoutePageRequest = {};
  const address = routePageAddress(baseUrl, day);
  if (address) request.address = address;
  if (token) request.token = token;
  return request;
}

export function routePageHeaders(token: string): Record<string, string> {
  return { Authorization: `Bearer ${token}` };
}
