/*
 * Pins the wording a user reads when a call fails. Tables feed status and body pairs straight to
 * `buildHttpErrorMessage`, first as JSON values, then as plain text and HTML pages, while
 * `parseJsonOrText` is checked on how it picks between those two kinds of body. `wordedForUser`
 * and `inUserWords` are tested on the platforms' own phrases for a lost connection. The last test
 * sends a real `request`, so that it also covers the way from a failed fetch to the user's
 * sentence.
 */
import { closedPortUrl } from '../app/testing/closedPort';
import {
  buildHttpErrorMessage,
  inUserWords,
  NO_CONNECTION_MESSAGE,
  parseJsonOrText,
  wordedForUser,
} from './errors';
import { request, TIMEOUT_MESSAGE } from './http';
import { saveApiBaseUrl } from './settingsStore';

/**
 * Spelled out instead of imported, so that a change to the wording in `errors.ts` fails here.
 */
const PHOTO_TOO_LARGE =
  'The photo is too large for the server to accept. Try again; if it keeps happening, tell your admin.';

/**
 * A head that names JSON. The tables pass a status alone, which leaves the body's JavaScript type
 * to decide between the JSON and the text rule.
 */
const jsonHead = (status: number) => ({
  status,
  headers: new Headers({ 'content-type': 'application/json; charset=utf-8' }),
});

describe('buildHttpErrorMessage', () => {
  describe('JSON bodies', () => {
    // `error` is tried before `message`, and an empty string or a boolean counts as no detail: `{
    // error: true, message: 'M' }` ends as "HTTP 500: M". The photo sentence belongs to text
    // bodies, so a 413 with JSON keeps its own detail.
    it.each<[string, number, unknown, string]>([
      ['error text', 500, { error: 'X went wrong' }, 'HTTP 500: X went wrong'],
      ['message only', 500, { message: 'Y happened' }, 'HTTP 500: Y happened'],
      ['error wins over message', 400, { error: 'E', message: 'M' }, 'HTTP 400: E'],
      ['empty error falls to message', 400, { error: '', message: 'M' }, 'HTTP 400: M'],
      ['empty object', 500, {}, 'HTTP 500: Request failed.'],
      ['both fields empty', 422, { error: '', message: '' }, 'HTTP 422: Request failed.'],
      ['an array is not an object', 500, ['oops'], 'HTTP 500: Request failed.'],
      ['null', 500, null, 'HTTP 500: Request failed.'],
      ['a number', 503, 7, 'HTTP 503: Request failed.'],
      ['numeric error', 500, { error: 42 }, 'HTTP 500: 42'],
      ['nested error message', 500, { error: { message: 'Nested' } }, 'HTTP 500: Nested'],
      ['flag error is passed over', 500, { error: true, message: 'M' }, 'HTTP 500: M'],
      [
        '413 as JSON follows the JSON rule',
        413,
        { error: 'File too big' },
        'HTTP 413: File too big',
      ],
      ['413 as empty JSON', 413, {}, 'HTTP 413: Request failed.'],
    ])('%s', (_name, status, body, expected) => {
      expect(buildHttpErrorMessage({ status }, body)).toBe(expected);
    });

    // A parsed JSON string and a text body are both strings by now, so just the content type tells
    // them apart. A string is no record, hence the general sentence, even for 413.
    it('treats a JSON string body as JSON, not as text', () => {
      expect(buildHttpErrorMessage(jsonHead(500), 'plain words')).toBe('HTTP 500: Request failed.');
      expect(buildHttpErrorMessage(jsonHead(413), 'too big')).toBe('HTTP 413: Request failed.');
    });
  });

  describe('text bodies', () => {
    // White space is collapsed before anything is judged, which makes a blank body an empty one.
    // Status 413 is checked ahead of the HTML and empty cases, so its three rows share one
    // sentence.
    it.each<[string, number, string, string]>([
      ['plain text', 404, 'Not found', 'HTTP 404: Not found'],
      ['white space collapsed', 404, '  Not\n\n found\there  ', 'HTTP 404: Not found here'],
      ['empty text', 500, '', 'HTTP 500: Request failed.'],
      ['blank text', 500, ' \n\t ', 'HTTP 500: Request failed.'],
      ['a tag that is no page', 500, '<div>Broken</div>', 'HTTP 500: <div>Broken</div>'],
      ['413 text', 413, 'Request Entity Too Large', PHOTO_TOO_LARGE],
      ['413 HTML', 413, '<html><title>Too Large</title></html>', PHOTO_TOO_LARGE],
      ['413 empty text', 413, '', PHOTO_TOO_LARGE],
    ])('%s', (_name, status, body, expected) => {
      expect(buildHttpErrorMessage({ status }, body)).toBe(expected);
    });

    it('keeps the first 300 characters after collapsing white space', () => {
      // The 200 words have 690 characters and their 199 separators 796, so the raw body is 1486
      // long and 889 once collapsed. Cutting before collapsing would leave fewer than 300
      // characters and fail the length check.
      const words = Array.from({ length: 200 }, (_, i) => `w${i}`);
      const body = words.join(' \n\t ');
      expect(body.length).toBeGreaterThanOrEqual(1000);
      const collapsed = words.join(' ');
      const message = buildHttpErrorMessage({ status: 404 }, body);
      expect(message).toBe(`HTTP 404: ${collapsed.slice(0, 300)}`);
      expect(message).toHaveLength('HTTP 404: '.length + 300);
    });

    it('counts the 300 in UTF-16 code units', () => {
      // One such emoji takes two code units, so the 800 units are cut to 300, which is 150 whole
      // emoji.
      expect(buildHttpErrorMessage({ status: 500 }, '😀'.repeat(400))).toBe(
        `HTTP 500: ${'😀'.repeat(150)}`,
      );
    });
  });

  describe('HTML pages', () => {
    const page = (head: string) =>
      `<!DOCTYPE html>\n<html><head>${head}</head><body>x</body></html>`;

    // A page is recognised by its opening doctype or html tag, or by the streaming marker anywhere
    // in it. The title must be a bare `<title>` followed by text up to its closing tag: in
    // `<title>a<i>b</i></title>` the text stops at `<i>`, nothing matches, and the second title is
    // not tried.
    it.each<[string, number, string, string]>([
      ['title', 502, page('<title>Bad Gateway</title>'), 'HTTP 502: Bad Gateway'],
      ['title trimmed', 502, page('<title>\n  Bad Gateway \n</title>'), 'HTTP 502: Bad Gateway'],
      ['tags in capitals', 500, '<HTML><TITLE>Oops</TITLE></HTML>', 'HTTP 500: Oops'],
      ['leading white space', 503, '\n   <html><title>Down</title>', 'HTTP 503: Down'],
      ['no title', 502, page(''), 'HTTP 502: API returned HTML. Check API base URL.'],
      [
        'empty title',
        502,
        page('<title>  </title>'),
        'HTTP 502: API returned HTML. Check API base URL.',
      ],
      [
        'title holding a tag',
        500,
        page('<title><b>Bold</b></title>'),
        'HTTP 500: API returned HTML. Check API base URL.',
      ],
      [
        'only the first title counts',
        500,
        page('<title>a<i>b</i></title><title>Second</title>'),
        'HTTP 500: API returned HTML. Check API base URL.',
      ],
      [
        'title with attributes is not read',
        500,
        page('<title lang="en">Attr</title>'),
        'HTTP 500: API returned HTML. Check API base URL.',
      ],
      [
        'a streamed app page',
        404,
        '<div id="root"></div><script>self.__next_f.push([1,"x"])</script>',
        'HTTP 404: API returned HTML. Check API base URL.',
      ],
      [
        'a streamed app page with a title',
        404,
        '<title>Not Found</title><script>self.__next_f.push([])</script>',
        'HTTP 404: Not Found',
      ],
    ])('%s', (_name, status, body, expected) => {
      expect(buildHttpErrorMessage({ status }, body)).toBe(expected);
    });
  });
});

describe('parseJsonOrText', () => {
  // The test is whether the content type contains "application/json", so a charset after it does
  // no harm, while "application/problem+json" does not contain it and stays text.
  it.each<[string, string | undefined, string, unknown]>([
    ['JSON content type', 'application/json', '{"a":[1,2]}', { a: [1, 2] }],
    ['JSON with a charset', 'application/json; charset=utf-8', '"s"', 's'],
    ['problem+json is not JSON here', 'application/problem+json', '{"a":1}', '{"a":1}'],
    ['plain text', 'text/plain', '{"a":1}', '{"a":1}'],
    ['no content type', undefined, 'hello', 'hello'],
  ])('%s', async (_name, contentType, text, expected) => {
    const headers = contentType ? { 'content-type': contentType } : undefined;
    await expect(parseJsonOrText(new Response(text, { headers }))).resolves.toEqual(expected);
  });

  it('fails with the parser message for a broken JSON body', async () => {
    const text = '{not json';
    // Taken from the running engine, because the parser's wording differs between engines.
    const parserMessage = (() => {
      try {
        JSON.parse(text);
      } catch (error) {
        return (error as Error).message;
      }
      throw new Error('the sample must not parse');
    })();
    const answer = new Response(text, { headers: { 'content-type': 'application/json' } });
    await expect(parseJsonOrText(answer)).rejects.toThrow(parserMessage);
  });
});

describe('wordedForUser', () => {
  // The whole message is compared after trimming and lowering its case. A sentence that merely
  // contains "failed to fetch" therefore keeps its words.
  it.each<[string, string, string]>([
    ['Chromium', 'Failed to fetch', NO_CONNECTION_MESSAGE],
    ['Firefox', 'NetworkError when attempting to fetch resource.', NO_CONNECTION_MESSAGE],
    ['Safari', 'Load failed', NO_CONNECTION_MESSAGE],
    ['React Native', 'Network request failed', NO_CONNECTION_MESSAGE],
    ['React Native timing out', 'Network request timed out', NO_CONNECTION_MESSAGE],
    ['Node', 'fetch failed', NO_CONNECTION_MESSAGE],
    ['Node, a body cut off', 'terminated', NO_CONNECTION_MESSAGE],
    ['another letter case and blanks', '  failed to FETCH ', NO_CONNECTION_MESSAGE],
    [
      'a server text naming one',
      'HTTP 502: Failed to fetch stock',
      'HTTP 502: Failed to fetch stock',
    ],
    ['a bare text naming one', 'Sync failed to fetch orders', 'Sync failed to fetch orders'],
    ['the time-out', TIMEOUT_MESSAGE, TIMEOUT_MESSAGE],
    ['an empty text', '', ''],
  ])('%s', (_name, message, shown) => {
    expect(wordedForUser(message)).toBe(shown);
  });

  it('gives a platform failure new words and leaves every other failure as it is', () => {
    const platform = new TypeError('Failed to fetch');
    const server = new Error('HTTP 500: Busy');
    // `toEqual` compares the new error by its message, whereas `toBe` below demands the very same
    // object back. A bare string has no `message` property, so it is returned untouched even
    // though its text is a known phrase.
    expect(inUserWords(platform)).toEqual(new Error(NO_CONNECTION_MESSAGE));
    expect(inUserWords(server)).toBe(server);
    expect(inUserWords('Failed to fetch')).toBe('Failed to fetch');
  });
});

describe('request without a connection', () => {
  it('fails in the words the user reads, not the platform fetch', async () => {
    // Saved before the call, since `request` resolves its base URL anew each time.
    await saveApiBaseUrl(await closedPortUrl());
    await expect(request('/api/mobile/bootstrap')).rejects.toMatchObject({
      message: NO_CONNECTION_MESSAGE,
    });
  });
});
