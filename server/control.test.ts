/** @jest-environment node */
import { request } from 'node:http';
import { networkInterfaces } from 'node:os';

import { istToday, shiftDay } from './crm/ist';
import { isLoopbackAddress, isLoopbackHost } from './loopback';
import { multipartForm, startTestServer, type TestServer } from './testing';

describe('isLoopbackAddress', () => {
  // The whole 127.x.x.x block counts as loopback, as do ::1 and the IPv4-mapped form. '1270.0.0.1'
  // and '127.0.0.1.evil' show that comparing the first characters is not enough, and a missing
  // address is refused.
  it.each([
    ['127.0.0.1', true],
    ['127.8.9.10', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['10.0.0.2', false],
    ['::ffff:10.0.0.2', false],
    ['192.168.1.5', false],
    ['1270.0.0.1', false],
    ['127.0.0.1.evil', false],
    ['fe80::1', false],
    ['', false],
    [undefined, false],
  ])('%s -> %s', (address, expected) => {
    expect(isLoopbackAddress(address)).toBe(expected);
  });
});

describe('isLoopbackHost', () => {
  // A Host may carry a port and any letter case, but an IPv6 address needs its brackets, so a bare
  // '::1' is refused. A name that merely begins with a loopback name belongs to someone else's
  // domain, and a port must be numeric.
  it.each([
    ['127.0.0.1', true],
    ['127.0.0.1:8799', true],
    ['localhost', true],
    ['LocalHost:3000', true],
    ['[::1]', true],
    ['[::1]:8080', true],
    ['127.0.0.1.evil.test', false],
    ['localhost.evil.test:80', false],
    ['evil.test', false],
    ['10.0.0.2:8799', false],
    ['[fe80::1]:80', false],
    ['::1', false],
    ['127.0.0.1:port', false],
    ['', false],
    [undefined, false],
  ])('%s -> %s', (host, expected) => {
    expect(isLoopbackHost(host)).toBe(expected);
  });
});

/**
 * A field left out is not set by the test: without `type` no content type goes out, and without
 * `host` Node fills in the one from the URL.
 */
interface RawCall {
  host?: string;
  type?: string;
  body?: string;
}

/** A request with exactly these headers; fetch will not send a Host of our choosing. */
function rawPost(url: string, path: string, { host, type, body }: RawCall): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = request(`${url}${path}`, { method: 'POST' }, (res) => {
      // The body has to be consumed even though nobody reads it. Otherwise 'end' would not fire
      // and the promise would stay pending.
      res.resume();
      res.on('end', () => resolve(res.statusCode ?? 0));
    });
    req.on('error', reject);
    // Only the header changes. The connection still goes to the address in the URL.
    if (host !== undefined) req.setHeader('host', host);
    if (type !== undefined) req.setHeader('content-type', type);
    req.end(body);
  });
}

describe('control API callers', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  /** Whether a reset sent this way took effect: a token issued before it stops working. */
  async function resets(call: RawCall): Promise<[number, boolean]> {
    // This reset goes through the regular helper and puts each case on the same footing. The token
    // must be issued after it, or it would be dead before the call under test is made.
    await server.reset();
    const token = await server.signIn('rep@melvora.test');
    const status = await rawPost(server.url, '/__control/reset', call);
    const after = await server.call('GET', '/api/mobile/notifications', { token });
    // A 401 means that the token is gone from the store, which shows the effect of the reset
    // independently of the status it answered with.
    return [status, after.status === 401];
  }

  // Only an accepted call resets.
  it.each<[string, number, RawCall]>([
    ['a POST without body or type', 415, {}],
    ['a JSON type without a body', 400, { type: 'application/json' }],
    ['a form POST', 415, { type: 'application/x-www-form-urlencoded', body: 'x=1' }],
    ['a multipart POST', 415, { type: 'multipart/form-data; boundary=b', body: '--b--' }],
    ['a text/plain POST of JSON', 415, { type: 'text/plain', body: '{}' }],
    ['a JSON POST', 200, { type: 'application/json', body: '{}' }],
    ['a JSON POST with a charset', 200, { type: 'application/json; charset=utf-8', body: '{}' }],
  ])('%s answers %s', async (_case, status, call) => {
    // Both halves matter: a refused call must leave the state alone, so the second value is true
    // only where the status is 200.
    expect(await resets(call)).toEqual([status, status === 200]);
  });

  // This call is acceptable in itself, so the Host is the only thing that differs between the
  // cases below.
  const json = { type: 'application/json', body: '{}' };
  // All of these connect over loopback, so each 404 is due to the Host alone. The port in it need
  // not be the server's own, as localhost:1234 shows.
  it.each([
    ['evil.test', 404, false],
    ['127.0.0.1.evil.test', 404, false],
    ['localhost.evil.test:8799', 404, false],
    ['10.0.0.2:8799', 404, false],
    ['127.0.0.1', 200, true],
    ['localhost:1234', 200, true],
    ['[::1]:8799', 200, true],
  ])('a Host of %s answers %s (resets: %s)', async (host, status, reset) => {
    expect(await resets({ ...json, host })).toEqual([status, reset]);
  });
});

/**
 * Stays undefined on a machine that has only loopback interfaces, in which case the test below is
 * skipped.
 */
const outsideAddress = Object.values(networkInterfaces())
  .flat()
  .find((i) => i && i.family === 'IPv4' && !i.internal)?.address;

describe('control API guard', () => {
  // Needs an address of this machine that is not loopback, so the caller is "from outside".
  (outsideAddress ? it : it.skip)('answers loopback callers only', async () => {
    // Listening on all interfaces is needed here; bound to loopback, the server could not be
    // reached at the outside address at all.
    const server = await startTestServer({ host: '0.0.0.0' });
    const port = new URL(server.url).port;
    try {
      const outside = await server.call('POST', '/__control/reset', {
        baseUrl: `http://${outsideAddress}:${port}`,
        json: {},
      });
      expect(outside.status).toBe(404);
      // The same server accepts a reset over loopback, which shows that the 404 above came from
      // the way in and not from a control API that is switched off.
      const inside = await server.reset();
      expect(inside.status).toBe(200);
    } finally {
      await server.close();
    }
  });

  it('does not exist unless asked for', async () => {
    const server = await startTestServer({ control: false });
    try {
      // This caller is on loopback and would otherwise be let in, so the 404 shows that the option
      // removes the routes.
      expect((await server.reset()).status).toBe(404);
      expect((await server.call('GET', '/__control/requests')).status).toBe(404);
    } finally {
      await server.close();
    }
  });
});

/**
 * Describes the parts of a logged request that the tests read. The answer is cast to it, not
 * checked against it.
 */
interface Logged {
  method: string;
  path: string;
  query: string;
  bearer: boolean;
  bearerUser?: string;
  body: unknown;
  headers: Record<string, string>;
}

describe('control API', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  // Faults and the request log live on the shared server, so a leftover fault would answer the
  // next test's calls. A reset also ends all tokens, which is why each test signs in for itself.
  beforeEach(() => server.reset());
  afterAll(() => server.close());

  const addFault = (fault: Record<string, unknown>) =>
    server.call('POST', '/__control/faults', { json: fault });
  const loggedRequests = async () =>
    (await server.call('GET', '/__control/requests')).json as Logged[];

  it('revoke makes every token of the user answer SESSION_REVOKED; a new sign-in works', async () => {
    // Two device ids give one user two separate sessions, and the admin's token is the control
    // that must survive.
    const first = await server.signIn('rep@melvora.test', 'phone-one-0001');
    const second = await server.signIn('rep@melvora.test', 'phone-two-0002');
    const other = await server.signIn('admin@melvora.test');
    // The upper case letters check that the account is found regardless of case.
    await server.call('POST', '/__control/revoke', { json: { email: 'REP@melvora.test' } });
    const answers = [];
    for (const token of [first, second, other]) {
      const res = await server.call('GET', '/api/mobile/notifications', { token });
      answers.push([res.status, (res.json as { error?: string }).error]);
    }
    expect(answers).toEqual([
      [401, 'SESSION_REVOKED'],
      [401, 'SESSION_REVOKED'],
      [200, undefined],
    ]);
    // Revoking touches the tokens that existed at that moment, not the account, so signing in
    // again is enough to get back in.
    const fresh = await server.signIn('rep@melvora.test');
    expect((await server.call('GET', '/api/mobile/bootstrap', { token: fresh })).status).toBe(200);
  });

  it('a fault answers the given number of matching requests, then normal handling returns', async () => {
    // The method is given in lower case and still has to match a GET.
    await addFault({
      path: '/api/mobile/branding',
      method: 'get',
      status: 502,
      contentType: 'text/html',
      body: '<html><title>Bad Gateway</title></html>',
      times: 2,
    });
    // Set for DELETE only. The POST further down must pass it by and get the route's own 401 for a
    // missing token.
    await addFault({ path: '/api/mobile/auth/logout', method: 'DELETE', status: 500 });
    const seen = [];
    // Three calls meet a limit of two, so the third reaches the real route. The query string does
    // not keep the path from matching.
    for (let i = 0; i < 3; i++) {
      const res = await server.call('GET', '/api/mobile/branding?x=1');
      seen.push([res.status, res.type, res.text.slice(0, 6)]);
    }
    expect(seen).toEqual([
      [502, 'text/html', '<html>'],
      [502, 'text/html', '<html>'],
      [200, 'application/json; charset=utf-8', '{"comp'],
    ]);
    // the same path with another method is not matched
    expect((await server.call('POST', '/api/mobile/auth/logout')).status).toBe(401);
  });

  // Without a content type the body decides: an object goes out as JSON, while a string or no body
  // at all goes out as plain text.
  it.each([
    {
      fault: { body: { message: 'down' }, status: 503 },
      status: 503,
      type: 'application/json',
      text: '{"message":"down"}',
    },
    { fault: { status: 413, body: 'too big' }, status: 413, type: 'text/plain', text: 'too big' },
    {
      fault: { status: 200, body: { results: {} } },
      status: 200,
      type: 'application/json',
      text: '{"results":{}}',
    },
    { fault: { status: 401 }, status: 401, type: 'text/plain', text: '' },
  ])('a fault answers $status as $type', async (c) => {
    await addFault({ path: '/api/geo/ping/batch', ...c.fault });
    // The call carries no token, yet the expected status is the fault's, even when that is 200.
    // Faults therefore answer ahead of authentication.
    const res = await server.call('POST', '/api/geo/ping/batch', { json: { fixes: [] } });
    // The part after the semicolon is cut off so that a charset does not matter.
    expect([res.status, res.type.split(';')[0], res.text]).toEqual([c.status, c.type, c.text]);
  });

  it('a fault sends the headers it is given', async () => {
    await addFault({
      path: '/m/track',
      status: 302,
      headers: { Location: 'http://127.0.0.2:9/steal', 'X-Extra': 'one' },
    });
    // With redirects left manual, fetch hands back the 302 itself. Following it would go to the
    // address in Location and hide the headers under test.
    const res = await fetch(`${server.url}/m/track`, { redirect: 'manual' });
    expect([res.status, res.headers.get('location'), res.headers.get('x-extra')]).toEqual([
      302,
      'http://127.0.0.2:9/steal',
      'one',
    ]);
  });

  it('"lose-reply" runs the route and drops the connection before it answers', async () => {
    const token = await server.signIn('rep@melvora.test');
    await server.call('POST', '/__control/faults', {
      json: { method: 'POST', path: '/api/geo/ping', mode: 'lose-reply', times: 1 },
    });
    const fix = {
      id: 'q1-0',
      latitude: 12.9,
      longitude: 77.6,
      capturedAt: new Date().toISOString(),
    };
    // The client sees only a broken connection, which it cannot tell from a request that never
    // arrived.
    await expect(server.call('POST', '/api/geo/ping', { token, json: fix })).rejects.toThrow();
    // The ping is stored all the same, once, under the id the client gave it.
    const pings = (await server.call('GET', '/__control/pings')).json as { id?: string }[];
    expect(pings.map((p) => p.id)).toEqual(['q1-0']);
  });

  it('"stall-body" sends the head and never the whole body', async () => {
    await server.call('POST', '/__control/faults', {
      json: { method: 'GET', path: '/api/mobile/branding', mode: 'stall-body', times: 1 },
    });
    const res = await fetch(`${server.url}/api/mobile/branding`);
    // fetch resolves as soon as the head has arrived, so the status can be read while the body is
    // still open.
    expect(res.status).toBe(200);
    const body = res.text();
    // That something never ends cannot be awaited, so 300 ms stand in for it. A body that
    // completed in that time would win the race with 'ended'.
    const late = await Promise.race([
      body.then(() => 'ended'),
      new Promise((resolve) => setTimeout(() => resolve('still waiting'), 300)),
    ]);
    expect(late).toBe('still waiting');
    // A reset ends it for good, so nothing is left open.
    await server.reset();
    await expect(body).rejects.toThrow();
  });

  it('refuses a fault mode it does not know', async () => {
    const res = await server.call('POST', '/__control/faults', {
      json: { path: '/api/geo/ping', mode: 'explode' },
    });
    expect(res.status).toBe(400);
  });

  it('a delay-only fault still hands the request to its route', async () => {
    // A fault that names neither a status nor a body has no answer of its own; it only holds the
    // request back for 20 ms.
    await addFault({ path: '/api/mobile/branding', delayMs: 20, times: 1 });
    const res = await server.call('GET', '/api/mobile/branding');
    expect(res.status).toBe(200);
    expect(res.json).toMatchObject({ companyName: 'Melvora Herbals' });
  });

  // Each row has one bad field, and the word beside it must appear in the error so that the sender
  // learns which one. The line break in the last row would otherwise let a single header value
  // smuggle in a second header.
  it.each([
    [{ status: 500 }, 'path'],
    [{ path: 'api/x' }, 'path'],
    [{ path: '/x', status: 99 }, 'status'],
    [{ path: '/x', times: 0 }, 'times'],
    [{ path: '/x', delayMs: -1 }, 'delayMs'],
    [{ path: '/x', headers: ['Location'] }, 'headers'],
    [{ path: '/x', headers: { 'Bad Name': 'x' } }, 'headers'],
    [{ path: '/x', headers: { Location: 'a\r\nSet-Cookie: x=1' } }, 'headers'],
  ])('refuses the fault %j', async (fault, word) => {
    const res = await addFault(fault);
    expect(res.status).toBe(400);
    expect((res.json as { error: string }).error).toContain(word);
  });

  it('logs what came without the token or the password characters', async () => {
    // The blanks in this password are deliberate, as the log is expected to keep them while it
    // hides the other characters.
    const wrong = await server.call('POST', '/api/mobile/auth/login', {
      json: { email: 'rep@melvora.test', password: ' rep 123 ', deviceId: 'log-device-01' },
    });
    expect(wrong.status).toBe(401);
    const token = await server.signIn('rep@melvora.test');
    await server.call('GET', '/api/mobile/leave/request?from=2025-01-01&to=2025-01-31', { token });
    // a bodiless POST, with a JSON content type or none, is not a client error
    const withType = await server.call('POST', '/api/mobile/auth/logout', {
      token,
      headers: { 'content-type': 'application/json' },
    });
    // Signing in again gives the second logout a session of its own, so it does not depend on what
    // the first one did to the earlier token.
    const again = await server.signIn('rep@melvora.test');
    const bare = await server.call('POST', '/api/mobile/auth/logout', { token: again });
    expect([withType.status, bare.status]).toEqual([200, 200]);

    const log = await loggedRequests();
    // Searching the whole log as text finds a token in whatever field, header or body it might
    // have slipped into.
    const text = JSON.stringify(log);
    expect(text).not.toContain(token);
    expect(text).not.toContain(again);
    // Calls to the control API are not logged. That is why the first entry below is the failed
    // login and not the reset before it.
    expect(log.some((r) => r.path.startsWith('/__control'))).toBe(false);
    // Each character other than a blank becomes one asterisk, so the length and stray spaces of
    // what was typed can still be seen.
    expect(log[0].body).toMatchObject({ email: 'rep@melvora.test', password: ' *** *** ' });
    const leave = log.find((r) => r.path === '/api/mobile/leave/request');
    expect(leave).toMatchObject({
      method: 'GET',
      query: 'from=2025-01-01&to=2025-01-31',
      bearer: true,
      bearerUser: 'rep@melvora.test',
      body: null,
    });
    // The header itself is dropped; `bearer` and `bearerUser` keep what a test needs to know about
    // it.
    expect(leave?.headers.authorization).toBeUndefined();
    const logouts = log.filter((r) => r.path === '/api/mobile/auth/logout');
    expect(logouts.map((r) => r.body)).toEqual([null, null]);
  });

  it('logs an upload as a summary with its file name and bytes, also when a fault answers it', async () => {
    const token = await server.signIn('rep@melvora.test');
    // Built once and sent twice, so both requests carry the same bytes and must give the same log
    // entry.
    const form = multipartForm([
      { name: 'folder', value: 'face-enrollments' },
      { name: 'file', filename: 'IMG_1.jpg', contentType: 'image/jpeg', bytes: 'jpeg-bytes' },
    ]);
    // With a limit of one, the fault takes the first upload and the second goes on to the route.
    await addFault({ path: '/api/mobile/uploads', status: 413, body: 'Too large', times: 1 });
    const statuses = [];
    for (let i = 0; i < 2; i++) {
      const res = await server.call('POST', '/api/mobile/uploads', { token, ...form });
      statuses.push(res.status);
    }
    // Text is no JPEG, so the server itself refuses the second; both are logged alike.
    expect(statuses).toEqual([413, 400]);
    const uploads = (await loggedRequests()).filter((r) => r.path === '/api/mobile/uploads');
    // 'jpeg-bytes' is 10 characters long, hence the size. The hash is checked only for its form,
    // 64 hexadecimal digits.
    expect(uploads.map((u) => u.body)).toEqual(
      [0, 1].map(() => ({
        fields: { folder: 'face-enrollments' },
        files: [
          {
            field: 'file',
            filename: 'IMG_1.jpg',
            contentType: 'image/jpeg',
            size: 10,
            sha256: expect.stringMatching(/^[0-9a-f]{64}$/),
            text: 'jpeg-bytes',
          },
        ],
      })),
    );
  });

  it('a device decision reaches the session and raises a notification', async () => {
    // The same token is used before and after the decision, so the new status has to reach a
    // session that is already open.
    const token = await server.signIn('newphone@melvora.test');
    const before = await server.call('GET', '/api/mobile/bootstrap', { token });
    expect(before.json).toMatchObject({
      device: { status: 'PENDING' },
      attendance: { canCheckIn: false },
    });
    await server.call('POST', '/__control/device', {
      json: { email: 'newphone@melvora.test', status: 'APPROVED' },
    });
    const after = await server.call('GET', '/api/mobile/bootstrap', { token });
    expect(after.json).toMatchObject({
      device: { status: 'APPROVED' },
      attendance: { canCheckIn: true },
    });
    const notes = (await server.call('GET', '/api/mobile/notifications', { token })).json as {
      notifications: { type: string }[];
    };
    // The newest notification is expected first in the list.
    expect(notes.notifications[0].type).toBe('DEVICE_APPROVED');
  });
});

describe('control API seed', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  beforeEach(() => server.reset());
  afterAll(() => server.close());

  const seed = (body: Record<string, unknown>) =>
    server.call('POST', '/__control/seed', { json: body });

  // Leads are named by `name` and bookings by `customerName`; with both optional, one type serves
  // either list.
  interface Listed {
    id: string;
    name?: string;
    customerName?: string;
    status: string;
    assignedToId: string;
  }

  /** What the representative's list of the last 30 days holds, as the app asks for it. */
  async function listed(token: string, kind: 'leads' | 'bookings'): Promise<Listed[]> {
    const to = istToday(new Date());
    // Both ends of the range count, so 30 days means going back 29: a range ending on 2025-01-30
    // starts on 2025-01-01.
    const from = shiftDay(to, -29);
    const res = await server.call('GET', `/api/mobile/crm/${kind}?from=${from}&to=${to}`, {
      token,
    });
    return (res.json as Record<string, Listed[]>)[kind];
  }

  // Each kind is tried with a short list and with one long enough to show up a limit on the number
  // of records returned.
  it.each([
    ['leads', 20],
    ['leads', 2000],
    ['bookings', 20],
    ['bookings', 2000],
  ] as const)(
    '%s × %s all fall in the default range, owned by the account',
    async (kind, count) => {
      const res = await seed({ email: 'rep@melvora.test', kind, count });
      expect(res.json).toEqual({ ok: true, kind, count });
      const token = await server.signIn('rep@melvora.test');
      const records = await listed(token, kind);
      // The number must match exactly, so no other record may appear in the range and none of the
      // 2000 may be cut off.
      expect(records).toHaveLength(count);
      // A set drops duplicates, so an equal size proves that no id is used twice.
      expect(new Set(records.map((r) => r.id)).size).toBe(count);
      expect(new Set(records.map((r) => r.assignedToId))).toEqual(new Set(['e-rep']));
    },
  );

  it('seeds the same records after every reset, and only the kind asked for', async () => {
    // Sorting takes the order of the answer out of the comparison, leaving the id, name and status
    // of each record.
    const summary = (records: Listed[]) =>
      records.map((r) => `${r.id} ${r.name ?? r.customerName} ${r.status}`).sort();
    const runs = [];
    // Each run resets, seeds and signs in anew. The sign-in has to follow the reset, which would
    // have ended an earlier token.
    for (let run = 0; run < 2; run++) {
      await server.reset();
      await seed({ email: 'rep@melvora.test', kind: 'bookings', count: 50 });
      const token = await server.signIn('rep@melvora.test');
      runs.push({
        bookings: summary(await listed(token, 'bookings')),
        leads: await listed(token, 'leads'),
      });
    }
    expect(runs[1].bookings).toEqual(runs[0].bookings);
    expect(new Set(runs[0].bookings.map((line) => line.split(' ')[2])).size).toBeGreaterThan(3);
    // The seed's own leads are still there.
    expect(runs[0].leads.length).toBeGreaterThan(0);
    expect(runs[0].leads.length).toBe(runs[1].leads.length);
  });

  // A count must be a whole number sent as a number, so 2.5 and '20' both fail. The unknown
  // account answers 404 because its request is well formed and only the account is missing.
  it.each([
    [{ email: 'rep@melvora.test', kind: 'customers', count: 5 }, 400, 'kind'],
    [{ email: 'rep@melvora.test', kind: 'leads', count: -1 }, 400, 'count'],
    [{ email: 'rep@melvora.test', kind: 'leads', count: 2.5 }, 400, 'count'],
    [{ email: 'rep@melvora.test', kind: 'leads', count: '20' }, 400, 'count'],
    [{ email: 'rep@melvora.test', kind: 'leads', count: 20_001 }, 400, 'count'],
    [{ email: 'nobody@melvora.test', kind: 'leads', count: 5 }, 404, 'account'],
  ])('refuses %j', async (body, status, word) => {
    const res = await seed(body);
    expect(res.status).toBe(status);
    expect((res.json as { error: string }).error).toContain(word);
  });
});
