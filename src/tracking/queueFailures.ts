export const NO_ACK_TEXT = 'The socket did not acknowledge the batch.';
export const SOCKET_FAILED_TEXT = 'Socket send failed.';
export const NONE_ACCEPTED_TEXT = 'The server accepted none of the batch.';
export const REQUEST_FAILED_TEXT = 'Request failed.';

/** The failure's own text, or the fallback when it carries none. */
export function failureText(error: unknown, fallback: string): string {
  if (error instanceof Error && error.message) return error.message;
  if (typeof error === 'string' && error) return error;
  return fallback;
}

// Statuses that say this fix will never be taken however often it is sent.
const LASTING_REFUSAL = /^HTTP (400|404|406|409|41\d|42[0-8])(?![A-Za-z0-9_])/;

/** Whether a single fix refused with this text is to be dropped rather than kept. */
export function isLastingRefusal(text: string): boolean {
  return LASTING_REFUSAL.test(text);
}
