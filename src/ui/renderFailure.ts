import { isErrorLike } from '../api/errors';
import { sharedServerImageToken } from './serverImageToken';

const MAX_LOGGED = 300;
const BEARER = /Bearer\s+\S+/gi;

/**
 * What the developer log keeps of a render error: its message alone, short, with any bearer
 * token taken out. The error object itself may carry a request and its headers.
 */
export function renderFailureText(error: unknown): string {
  const raw = isErrorLike(error) ? error.message : typeof error === 'string' ? error : '';
  let text = raw.replace(BEARER, 'Bearer …');
  const token = sharedServerImageToken();
  if (token) text = text.split(token).join('…');
  text = text.slice(0, MAX_LOGGED);
  return text === '' ? 'unknown error' : text;
}

/** One line in the developer log naming the screen that failed to draw. */
export function reportRenderFailure(screen: string, error: unknown): void {
  console.error(`[${screen}] render failed:`, renderFailureText(error));
}
