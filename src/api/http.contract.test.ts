/** @jest-environment ./src/api/testing/nodeFetchEnvironment.ts */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { fakeBuildConfig } from '../platform/fakes/buildConfig';
import { fakeSecureStore } from '../platform/fakes/secureStore';
import { request, TIMEOUT_MESSAGE } from './http';
import { NO_CONNECTION_MESSAGE } from './errors';
import {
  builtInBranding,
  fetchBootstrap,
  fetchBranding,
  fetchNotifications,
  loginMobile,
  logoutMobile,
} from './session';
import { getAuthToken, saveApiBaseUrl, saveAuthToken } from './settingsStore';
import { referenceServerForFile, type ReceivedRequest } from './testing/referenceServer';
import { loginBody, REP, signInAs } from './testing/session';
import { startSlowPeer } from './testing/slowPeer';
import { installNodeFetch } from './testing/installNodeFetch';

// Runs while the module loads, ahead of the tests. `fetchAndRead` looks up `globalThis.fetch` at
// the moment of each call, not at import.
installNodeFetch();

const PHOTO_TOO_LARGE =
  'The photo is too large for the server to accept. Try again; if it keeps happening, tell your admin.';
const BOOTSTRAP = '/api/mobile/bootstrap';

/**
 * This is a function to call inside a test or helper, as `server().url`, not the server itself.
 */
const server = referenceServerForFile();

// A safety net for the test with fake timers, so that a frozen clock cannot leak into the tests
// after it.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Compares the path alone; the log keeps the query in a field of its own. Entries stay in the
 * order of the log, which lets callers compare sequences.
 */
async function received(path: string): Promise<ReceivedRequest[]> {
  return (await server().requests()).filter((entry) => entry.path === path);
}

async function lastReceived(path: string): Promise<ReceivedRequest> {
  const entries = await received(path);
  // Fails with the path in the message, where reading a field of undefined would hide which call
  // was missing.
  if (entries.length === 0) throw new Error(`the server received nothing on ${path}`);
  return entries[entries.length - 1];
}

/** An address on which nothing listens. */
async function deadAddress(): Promise<string> {
  // Port 0 lets the system pick a free port. The listener is closed before the address is
  // returned, so a connection to it is refused at once and the test need not wait for a time
  // limit.
  const probe = http.createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}

describe('base URL', () => {
  it('drops trailing slashes of the stored base URL', async () => {
    await signInAs(`${server().url}///`);
    // Empties the log after signing in, so that the exact list below holds just the path of the
    // one call. A slash left over from the base URL would show up in that path.
    await server().clearRequests();
    await expect(fetchBootstrap()).resolves.toMatchObject({ user: { name: 'Asha Verma' } });
    const paths = (await server().requests()).map((entry) => entry.path);
    expect(paths).toEqual([BOOTSTRAP]);
  });

  it('uses the build base URL when none is stored', async () => {
    // Nothing is saved in the settings here, so the build's value has to serve. Its trailing slash
    // must go as well, or the exact path below would not match.
    fakeBuildConfig.setApiBaseUrl(`${server().url}/`);
    await expect(fetchBranding()).resolves.toMatchObject({ companyName: expect.any(String) });
    expect(await received('/api/mobile/branding')).toHaveLength(1);
  });

  it('reads the token afresh, so a sign-out counts from the next call', async () => {
    await signInAs(server().url);
    await expect(fetchBootstrap()).resolves.toBeDefined();
    // Removes the token directly from the fake store, behind the API's back. The second call must
    // then arrive without a bearer, which a token cached in memory would prevent.
    fakeSecureStore.entries.delete('geo_auth_token');
    await expect(fetchBootstrap()).rejects.toThrow(/^HTTP 401: /);
    expect((await received(BOOTSTRAP)).map((entry) => entry.bearer)).toEqual([true, false]);
  });
});

describe('headers', () => {
  it('asks for JSON and sends the stored token', async () => {
    await signInAs(server().url);
    await fetchBootstrap();
    const entry = await lastReceived(BOOTSTRAP);
    expect(entry.headers?.accept).toBe('application/json');
    expect(entry).toMatchObject({ bearer: true, bearerUser: REP.email });
  });

  it('lets caller headers replace Accept, whatever their case, but never the token', async () => {
    await signInAs(server().url);
    // `setHeader` deletes a name in any letter case before writing it, so `accept` replaces the
    // default `Accept` instead of joining it. The stored token is set after the caller's headers
    // and thereby displaces the forged `authorization`.
    const answer = await request(BOOTSTRAP, {
      headers: { accept: 'text/plain', 'X-Trace': 'abc', authorization: 'Bearer forged' },
    });
    // A forged token would have been refused; the session answer proves the stored one went.
    expect(answer).toMatchObject({ user: { name: 'Asha Verma' } });
    const entry = await lastReceived(BOOTSTRAP);
    expect(entry.headers?.accept).toBe('text/plain');
    expect(entry.headers?.['x-trace']).toBe('abc');
    expect(entry.bearerUser).toBe(REP.email);
  });

  it('sends no Authorization without a stored token', async () => {
    // Saves the address without signing in, so `buildHeaders` gets no token and leaves the header
    // out altogether.
    await saveApiBaseUrl(server().url);
    await expect(fetchBootstrap()).rejects.toThrow(/^HTTP 401: /);
    expect((await lastReceived(BOOTSTRAP)).bearer).toBe(false);
  });

  it('signs in with JSON and without the stored token', async () => {
    // Signing in first puts a token in the store. Without it, the missing bearer on the login call
    // below would prove nothing.
    await signInAs(server().url);
    await loginMobile(loginBody());
    const entry = await lastReceived('/api/mobile/auth/login');
    expect(entry.bearer).toBe(false);
    expect(entry.headers?.accept).toBe('application/json');
    expect(entry.contentType).toBe('application/json');
    // The log keeps the password's shape only.
    expect(entry.body).toEqual({ ...loginBody(), password: '******' });
  });

  it('fetches the branding with Accept alone and no token', async () => {
    await signInAs(server().url);
    await fetchBranding();
    const entry = await lastReceived('/api/mobile/branding');
    expect(entry.bearer).toBe(false);
    expect(entry.headers?.accept).toBe('application/json');
  });

  it('never puts the token into an address', async () => {
    const token = await signInAs(server().url);
    // Covers calls that carry the token and, with the branding, one that does not.
    await Promise.all([fetchBootstrap(), fetchNotifications(), fetchBranding()]);
    await logoutMobile();
    const entries = await server().requests();
    // Guards the loop against passing on an empty log. Four calls are made in this test, so
    // reaching five also takes an entry from the sign-in.
    expect(entries.length).toBeGreaterThanOrEqual(5);
    for (const entry of entries) expect(`${entry.path}?${entry.query}`).not.toContain(token);
  });
});

describe('time limit', () => {
  it('gives up on an answer whose head is late', async () => {
    await signInAs(server().url);
    // The answer's head is held for 1000 ms against a limit of 100 ms. With `times: 1` the fault
    // is spent on the first call, which leaves the second one undisturbed.
    await server().fault({ method: 'GET', path: BOOTSTRAP, delayMs: 1000, times: 1 });
    await expect(request(BOOTSTRAP, { timeoutMs: 100 })).rejects.toThrow(TIMEOUT_MESSAGE);
    // Nothing is left over: the next call goes through.
    await expect(fetchBootstrap()).resolves.toMatchObject({ user: { name: 'Asha Verma' } });
  });

  it('waits 20000 ms by default, then cancels the request', async () => {
    const peer = await startSlowPeer('never');
    try {
      // Fakes `setTimeout`, so the 20 seconds pass at once, but keeps the three schedulers real
      // that sockets and promises need to move on.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      await saveApiBaseUrl(peer.url);
      // The outcome is noted in a variable instead of awaited, because the test has to look at it
      // while the call is still pending.
      let outcome: string | undefined;
      const call = fetchBootstrap().then(
        () => (outcome = 'answered'),
        (error: Error) => (outcome = error.message),
      );
      // The time limit starts just before the fetch, after the configuration has been read. Moving
      // the clock before the request has arrived could pass the time with no timer set.
      await peer.arrived();
      jest.advanceTimersByTime(19999);
      // One real turn of the event loop lets a call that failed too early record its outcome.
      // Without it, the check for undefined could pass before the failure was seen.
      await new Promise((resolve) => setImmediate(resolve));
      expect(outcome).toBeUndefined();
      // Completes the 20000 ms: the timer fires, marks the call as timed out and aborts the fetch.
      jest.advanceTimersByTime(1);
      await call;
      expect(outcome).toBe(TIMEOUT_MESSAGE);
      // The connection is dropped, not left hanging.
      await peer.dropped();
    } finally {
      // The real clock comes back before the peer is closed, so that closing does not run on
      // frozen timers.
      jest.useRealTimers();
      await peer.close();
    }
  });

  // The timer starts anew once the head is in, so the body has a full limit of its own. In the
  // first row the body comes after 50 ms of 1000; in the second it would need 800 ms and is cut
  // off at 150.
  it.each([
    ['a body that ends in time is read', 50, 1000, { answer: { late: true } }],
    ['a body that never ends in time fails as a time-out', 800, 150, { error: TIMEOUT_MESSAGE }],
  ])('once the head has arrived, %s', async (_name, bodyAfterMs, timeoutMs, expected) => {
    const peer = await startSlowPeer({ bodyAfterMs });
    try {
      await saveApiBaseUrl(peer.url);
      // Turns success and failure into objects of different shape, so that one comparison covers
      // both rows and an answer cannot pass for an error.
      const outcome = await request('/slow', { timeoutMs }).then(
        (answer) => ({ answer }),
        (error: Error) => ({ error: error.message }),
      );
      expect(outcome).toEqual(expected);
      // A body cut short drops the connection rather than leaving it open.
      if ('error' in expected) await peer.dropped();
    } finally {
      await peer.close();
    }
  });

  // No answer and no time-out here: the fetch itself is refused, and `inUserWords` replaces the
  // platform's phrase.
  it('words other transport failures for the user', async () => {
    await saveApiBaseUrl(await deadAddress());
    await expect(fetchBootstrap()).rejects.toThrow(NO_CONNECTION_MESSAGE);
  });
});

describe('error wording', () => {
  const words = Array.from({ length: 200 }, (_, i) => `w${i}`);
  const brokenJson = '{"error": ';
  // An error answer that claims JSON is parsed before its message is built. When parsing fails,
  // the parser's own text is what the caller gets, without an "HTTP 500" prefix.
  const parserMessage = (() => {
    try {
      JSON.parse(brokenJson);
      return '';
    } catch (error) {
      return (error as Error).message;
    }
  })();

  // These rows send the wording rules through a real answer, where the content type header takes
  // part in the choice. The 413 rows show it: text and HTML give the photo sentence, JSON gives
  // the server's own detail.
  it.each<[string, number, string, string, string]>([
    [
      'JSON error',
      500,
      'application/json',
      '{"error":"Stock ledger locked"}',
      'HTTP 500: Stock ledger locked',
    ],
    ['JSON message', 500, 'application/json', '{"message":"Try later"}', 'HTTP 500: Try later'],
    ['empty JSON', 500, 'application/json', '{}', 'HTTP 500: Request failed.'],
    [
      'HTML with a title',
      502,
      'text/html',
      '<!DOCTYPE html><html><head><title>Bad Gateway</title></head><body></body></html>',
      'HTTP 502: Bad Gateway',
    ],
    [
      'HTML without a title',
      502,
      'text/html',
      '<html><body><h1>Bad Gateway</h1></body></html>',
      'HTTP 502: API returned HTML. Check API base URL.',
    ],
    [
      'HTML with an empty title',
      502,
      'text/html',
      '<html><head><title></title></head></html>',
      'HTTP 502: API returned HTML. Check API base URL.',
    ],
    ['413 text', 413, 'text/plain', 'Request Entity Too Large', PHOTO_TOO_LARGE],
    ['413 HTML', 413, 'text/html', '<html><title>413 Too Large</title></html>', PHOTO_TOO_LARGE],
    [
      '413 JSON',
      413,
      'application/json',
      '{"error":"File exceeds 8 MB"}',
      'HTTP 413: File exceeds 8 MB',
    ],
    [
      'long text',
      404,
      'text/plain',
      words.join(' \n\t '),
      `HTTP 404: ${words.join(' ').slice(0, 300)}`,
    ],
    ['empty text', 503, 'text/plain', '', 'HTTP 503: Request failed.'],
    ['JSON that does not parse', 500, 'application/json', brokenJson, parserMessage],
  ])('%s', async (_name, status, contentType, body, expected) => {
    await signInAs(server().url);
    // Set after signing in and limited to one use, so that it meets the bootstrap call below.
    await server().fault({ method: 'GET', path: BOOTSTRAP, status, contentType, body, times: 1 });
    // An `Error` object makes `toThrow` compare the whole message. A plain string would pass as a
    // mere part of it, and text beyond the 300 characters would go unnoticed.
    await expect(fetchBootstrap()).rejects.toThrow(new Error(expected));
  });

  it('names a revoked session', async () => {
    await signInAs(server().url);
    // The token stays in the store and is still sent; it is the server that now refuses it. The
    // pattern checks that its reason reaches the message.
    await server().revoke(REP.email);
    await expect(fetchBootstrap()).rejects.toThrow(/SESSION_REVOKED/);
  });

  it('keeps the token out of error messages', async () => {
    const token = await signInAs(server().url);
    await server().fault({
      method: 'GET',
      path: BOOTSTRAP,
      status: 500,
      contentType: 'text/plain',
      body: 'boom',
    });
    // A call that succeeds by mistake yields an empty string, which the exact comparison below
    // rejects.
    const message = await fetchBootstrap().then(
      () => '',
      (error: Error) => error.message,
    );
    expect(message).toBe('HTTP 500: boom');
    expect(message).not.toContain(token);
  });
});

describe('session calls', () => {
  it('signs in and answers the token and the device state', async () => {
    await saveApiBaseUrl(server().url);
    const answer = await loginMobile(loginBody());
    expect(answer.token).toEqual(expect.any(String));
    expect(answer.device?.requiresAdminApproval).toBe(false);
  });

  // Both rows look for the server's own reason in the message, so the app can tell a wrong
  // password from a closed account.
  it.each([
    ['a wrong password', REP.email, 'wrong', /credentials/],
    ['a deactivated profile', 'inactive@melvora.test', 'inactive123', /ACCOUNT_DEACTIVATED/],
  ])('words the refusal of %s', async (_name, email, password, pattern) => {
    await saveApiBaseUrl(server().url);
    await expect(loginMobile(loginBody(email, password))).rejects.toThrow(pattern);
  });

  it('loads the session and the notifications', async () => {
    await signInAs(server().url);
    const session = await fetchBootstrap();
    expect(session.tokenClaims?.employeeId).toBe('e-rep');
    expect(session.attendance).toEqual(
      expect.objectContaining({ canCheckIn: expect.any(Boolean) }),
    );
    const answer = await fetchNotifications();
    expect(Array.isArray(answer.notifications)).toBe(true);
    expect((await lastReceived('/api/mobile/notifications')).method).toBe('GET');
  });

  describe('fetchBranding', () => {
    it("gives the server's branding", async () => {
      await saveApiBaseUrl(server().url);
      const branding = await fetchBranding();
      expect(branding).toEqual(
        expect.objectContaining({ companyName: expect.any(String), appName: expect.any(String) }),
      );
    });

    // An error status and an unreachable server both lead to the built-in branding. A 2xx answer
    // that is not JSON is treated differently and rejects, as the last test of this group shows.
    it('falls back to the built-in branding on an error answer', async () => {
      await saveApiBaseUrl(server().url);
      await server().fault({
        path: '/api/mobile/branding',
        status: 500,
        contentType: 'application/json',
        body: '{}',
      });
      await expect(fetchBranding()).resolves.toEqual(builtInBranding());
    });

    it('falls back to the built-in branding when the server cannot be reached', async () => {
      await saveApiBaseUrl(await deadAddress());
      // Written out in full to pin the built-in values themselves; comparing with
      // `builtInBranding()` would follow any change to them.
      await expect(fetchBranding()).resolves.toEqual({
        companyName: 'Melvora Herbals',
        appName: 'Melvora ERP',
      });
    });

    it('fails on a 2xx answer that is not JSON', async () => {
      await saveApiBaseUrl(server().url);
      await server().fault({
        path: '/api/mobile/branding',
        status: 200,
        contentType: 'text/html',
        body: '<html>',
      });
      await expect(fetchBranding()).rejects.toThrow();
    });
  });

  describe('logoutMobile', () => {
    it('posts without a body or content type, and the token stops working', async () => {
      await signInAs(server().url);
      await expect(logoutMobile()).resolves.toBeUndefined();
      const entry = await lastReceived('/api/mobile/auth/logout');
      expect(entry).toMatchObject({ method: 'POST', bearer: true });
      expect(entry.contentType).toBeUndefined();
      // Accepts a body logged as null as well as one not logged at all.
      expect(entry.body ?? null).toBeNull();
      // `logoutMobile` leaves the stored token in place, so clearing it is up to the caller. It
      // also means that the 401 below comes from a token the server no longer accepts, not from a
      // missing header.
      expect(await getAuthToken()).not.toBeNull();
      await expect(fetchBootstrap()).rejects.toThrow(/^HTTP 401: /);
    });

    it('never fails, whatever the server answers', async () => {
      await signInAs(server().url);
      // The sign-out gets both an error status and a body that is not JSON, and still has to
      // resolve.
      await server().fault({
        path: '/api/mobile/auth/logout',
        status: 500,
        contentType: 'text/html',
        body: '<html>',
      });
      await expect(logoutMobile()).resolves.toBeUndefined();
    });

    it('never fails when the server cannot be reached', async () => {
      await saveApiBaseUrl(await deadAddress());
      // Stores a token, so the call starts from a signed-in state although no server ever issued
      // one.
      await saveAuthToken('stale');
      await expect(logoutMobile()).resolves.toBeUndefined();
    });
  });
});
