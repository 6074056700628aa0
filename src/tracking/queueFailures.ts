import { PHOTO_TOO_LARGE_MESSAGE, UNREADABLE_ANSWER_MESSAGE } from '../api/errors';

export const NO_ACK_TEXT = 'The socket did not acknowledge the batch.';
export const SOCKET_FAILED_TEXT = 'Socket send failed.';
export const NONE_ACCEPTED_TEXT = 'The server accepted none of the batch.';
export const REQUEST_FAILED_TEXT = 'Request failed.';
/** A 2xx that is not the server's JSON answer, such as a Wi-Fi sign-in page. */
export const UNREADABLE_TEXT = UNREADABLE_ANSWER_MESSAGE;

/** The failure's own text, or the fallback when it carries none. */
export function failureText(error: unknown, fallback: string): string {
  if (error instanceof Error && error.message) return error.message;
  if (typeof error === 'string' && error) return error;
  return fallback;
}

// Statuses that say this fix will never be taken however often it is sent. A 404 (a missing
// route), 413 (a proxy's size limit) and 425 (too early) say nothing against the fix itself.
const LASTING_REFUSAL = /^HTTP (400|406|409|41[0-24-9]|42[0-46-8])(?![A-Za-z0-9_])/;
// Statuses no batch can pass, whatever it holds: its fixes go one at a time instead.
const BATCH_BLOCKED = /^HTTP (404|413)(?![A-Za-z0-9_])/;

/** Whether a single fix refused with this text is to be dropped rather than kept. */
export function isLastingRefusal(text: string): boolean {
  return LASTING_REFUSAL.test(text);
}

/** Whether a batch refused with this text should go out again one fix at a time. */
export function blocksBatches(text: string): boolean {
  return BATCH_BLOCKED.test(text) || text === PHOTO_TOO_LARGE_MESSAGE;
}

/** Whether the batch route itself is missing, so every later batch of the drain would fail. */
export function isMissingRoute(text: string): boolean {
  return /^HTTP 404(?![A-Za-z0-9_])/.test(text);
}
