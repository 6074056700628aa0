// Turns the server's error answers into one line that a screen can show unchanged.

const MAX_ERROR_TEXT = 300;
export const PHOTO_TOO_LARGE_MESSAGE =
  'The photo is too large for the server to accept. Try again; if it keeps happening, tell your admin.';
/** A 2xx answer that is not the server's own, such as a Wi-Fi sign-in page. */
export const UNREADABLE_ANSWER_MESSAGE =
  "The server's answer could not be read. If you are on a Wi-Fi that asks you to sign in, open the browser first.";

interface AnswerHead {
  status: number;
  headers?: { get(name: string): string | null };
}

function saysJson(headers: AnswerHead['headers']): boolean {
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
