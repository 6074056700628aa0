// Turns the server's error answers into one line that a screen can show unchanged.

const MAX_ERROR_TEXT = 300;
export const PHOTO_TOO_LARGE_MESSAGE =
  'The photo is too large for the server to accept. Try again; if it keeps happening, tell your admin.';
/** A 2xx answer that is not the server's own, such as a Wi-Fi sign-in page. */
export const UNREADABLE_ANSWER_MESSAGE =
  "The server's answer could not be read. If you are on a Wi-Fi that asks you to sign in, open the browser first.";
export const NO_CONNECTION_MESSAGE =
  'No connection to the server. Check your internet and try again.';

// What fetch says when no answer came at all: Chromium, Firefox, Safari, React Native, and Node's
// undici (also for a connection dropped in the middle of a body). Matched whole, so a server's own
// text that merely mentions one of them keeps its words.
const TRANSPORT_FAILURES = new Set([
  'failed to fetch',
  'networkerror when attempting to fetch resource.',
  'load failed',
  'network request failed',
  'network request timed out',
  'fetch failed',
  'terminated',
]);

/** A failure's text as the user reads it: the platform's words for "no connection" become ours. */
export function wordedForUser(message: string): string {
  return TRANSPORT_FAILURES.has(message.trim().toLowerCase()) ? NO_CONNECTION_MESSAGE : message;
}

/**
 * Whether a failure carries a message as errors do. Read by shape: the platform's fetch may throw
 * errors made in another realm (Node's own fetch under a test runner), which fail `instanceof`.
 */
export function isErrorLike(error: unknown): error is { message: string } {
  return (
    typeof error === 'object' &&
    error !== null &&
    typeof (error as { message?: unknown }).message === 'string'
  );
}

/** The same failure, or one carrying the user's wording when the platform worded it. */
export function inUserWords(error: unknown): unknown {
  if (!isErrorLike(error)) return error;
  const worded = wordedForUser(error.message);
  return worded === error.message ? error : new Error(worded);
}

interface AnswerHead {
  status: number;
  headers?: { get(name: string): string | null };
}

/** Whether the answer's content type says JSON. */
export function saysJson(headers: AnswerHead['headers']): boolean {
  return (headers?.get('content-type') ?? '').toLowerCase().includes('application/json');
}

/** The answer's body: a JSON value when it says it is JSON, otherwise its text. */
export async function parseJsonOrText(response: Response): Promise<unknown> {
  return saysJson(response.headers) ? response.json() : response.text();
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Some servers send `{ error: { message } }` or a number; show something readable either way.
// A flag such as `error: true` says nothing the prefix does not already say.
function describeField(value: unknown): string | undefined {
  if (typeof value === 'string') return value.length > 0 ? value : undefined;
  if (typeof value === 'number') return String(value);
  if (typeof value === 'boolean') return undefined;
  if (isRecord(value)) {
    const nested = describeField(value.message) ?? describeField(value.error);
    if (nested !== undefined) return nested;
  }
  if (value === null || value === undefined) return undefined;
  const json = JSON.stringify(value);
  return json === '{}' || json === '[]' ? undefined : json.slice(0, MAX_ERROR_TEXT);
}

function looksLikeHtml(text: string): boolean {
  return /^(<!doctype html|<html)/i.test(text) || text.includes('self.__next_f');
}

// The first <title> counts, and only when plain text sits between it and its closing tag.
function htmlTitle(text: string): string {
  const start = text.toLowerCase().indexOf('<title>');
  if (start < 0) return '';
  const match = /^([^<]*)<\/title>/i.exec(text.slice(start + '<title>'.length));
  return match ? match[1].trim() : '';
}

/**
 * The message for a failed answer, given its body as `parseJsonOrText` read it. A JSON body that
 * happens to be a string still counts as JSON, so the answer's own type decides where it has one.
 */
export function buildHttpErrorMessage(response: AnswerHead, body: unknown): string {
  const prefix = `HTTP ${response.status}`;
  const failed = `${prefix}: Request failed.`;

  if (typeof body !== 'string' || saysJson(response.headers)) {
    if (!isRecord(body)) return failed;
    const detail = describeField(body.error) ?? describeField(body.message);
    return detail !== undefined ? `${prefix}: ${detail}` : failed;
  }

  const text = body.replace(/\s+/g, ' ').trim();
  if (response.status === 413) return PHOTO_TOO_LARGE_MESSAGE;
  if (!looksLikeHtml(text)) {
    return text.length > 0 ? `${prefix}: ${text.slice(0, MAX_ERROR_TEXT)}` : failed;
  }
  const title = htmlTitle(text);
  return title.length > 0
    ? `${prefix}: ${title}`
    : `${prefix}: API returned HTML. Check API base URL.`;
}
