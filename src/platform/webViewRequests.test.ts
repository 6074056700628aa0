/** @jest-environment node */
import { runInNewContext } from 'node:vm';

import {
  blankForeignPageScript,
  libraryAnswer,
  navigationRequestOf,
  type LibraryLoadRequest,
} from './webViewRequests';

const PAGE = 'https://erp.example/m/track?date=2025-02-28';
const FRAME = 'https://erp.example/embed';

describe('a navigation as the library reports it', () => {
  it.each<[string, LibraryLoadRequest, boolean, [boolean, boolean]]>([
    // case, request, seen as the page's own, answers for a guard's yes and no
    ['Android, waiting for the answer', { url: PAGE, lockIdentifier: 7 }, false, [true, false]],
    [
      'Android fallback, every frame claimed as the top one',
      { url: FRAME, isTopFrame: true },
      false,
      [false, false],
    ],
    [
      'a view naming the main document as the address',
      { url: PAGE, isTopFrame: true, mainDocumentURL: PAGE, lockIdentifier: 3 },
      true,
      [true, false],
    ],
    [
      'a frame inside a named main document',
      { url: FRAME, isTopFrame: false, mainDocumentURL: PAGE, lockIdentifier: 4 },
      false,
      [true, false],
    ],
    [
      'a frame claimed as the top one beside another main document',
      { url: FRAME, isTopFrame: true, mainDocumentURL: PAGE, lockIdentifier: 5 },
      false,
      [true, false],
    ],
    [
      'the fallback for a navigation known to be the page',
      { url: PAGE, isTopFrame: true, mainDocumentURL: PAGE },
      true,
      [true, false],
    ],
  ])('%s', (_case, request, topFrame, answers) => {
    // The page counts as its own only when both fields agree. The fallback case has isTopFrame
    // true but no main document, so comparing undefined with FRAME gives false.
    expect(navigationRequestOf(request)).toEqual({ url: request.url, isTopFrame: topFrame });
    // With a lock the guard's answer passes through, hence [true, false] even for frames. The
    // Android fallback has neither a lock nor a named main document, so a yes is turned into a no
    // as well.
    expect([libraryAnswer(request, true), libraryAnswer(request, false)]).toEqual(answers);
  });
});

describe('the script the native view runs after a load', () => {
  function runOn(origin: string, ownOrigin = 'https://erp.example') {
    const calls: string[] = [];
    const window: Record<string, unknown> = {
      location: { origin, replace: (url: string) => calls.push(`replace ${url}`) },
      stop: () => calls.push('stop'),
    };
    // The value is that of the script's last statement, `true;`, since the function before it
    // returns nothing.
    const result: unknown = runInNewContext(blankForeignPageScript(ownOrigin), { window });
    return { calls, result, window };
  }

  it.each([
    ['https://erp.example', []],
    ['https://erp.example.evil.test', ['stop', 'replace about:blank']],
    ['https://evil.test', ['stop', 'replace about:blank']],
    ['http://erp.example', ['stop', 'replace about:blank']],
    ['null', ['stop', 'replace about:blank']],
  ])('on a page of %s does %j', (origin, calls) => {
    // The origins are compared whole: a longer host that starts with the right one, the same host
    // over http, and the text "null" of an opaque origin are all blanked.
    expect(runOn(origin)).toMatchObject({ calls, result: true });
  });

  it('takes the origin as text, never as code', () => {
    const odd = `x"; window.pwned = 1; "`;
    // The page's origin is the same odd text, so an empty call list shows that the quotes came
    // through JSON.stringify intact and still compared equal.
    const run = runOn(odd, odd);
    expect(run.calls).toEqual([]);
    expect(run.window.pwned).toBeUndefined();
  });
});
