/** @jest-environment node */
import { istDay } from './ist';
import { startTestServer, type TestServer } from './testing';

describe('positions', () => {
  let server: TestServer;
  let token: string;
  beforeAll(async () => {
    server = await startTestServer();
  });
  beforeEach(async () => {
    await server.reset();
    token = await server.signIn('rep@melvora.test');
  });
  afterAll(() => server.close());

  // A valid fix taken at the given time; cases spread it first and then override one field, as the
  // later key wins.
  const at = (iso: string) => ({ latitude: 12.9, longitude: 77.6, accuracy: 8, capturedAt: iso });
  // Reads what the server kept, through the control route, so tests need not rely on the answer
  // alone.
  const received = async () =>
    (await server.call('GET', '/__control/pings')).json as {
      id?: string;
      transport: string;
      fix: unknown;
    }[];

  // Index 1 has a latitude beyond 90, 2 an unreadable time, 3 an unknown activity, 4 an id already
  // used in this batch, and 5 no id at all. The other two are good, and one bad fix does not sink
  // the batch.
  it('keys the batch answer by the ids it accepted and keeps the others out', async () => {
    const now = new Date().toISOString();
    const res = await server.call('POST', '/api/geo/ping/batch', {
      token,
      json: {
        fixes: [
          { id: 'q1-0', ...at(now), speed: 3.2, activityType: 'RUNNING' },
          { id: 'q1-1', ...at(now), latitude: 91 },
          { id: 'q1-2', ...at('yesterday') },
          { id: 'q1-3', ...at(now), activityType: 'FLYING' },
          { id: 'q1-0', ...at(now) },
          { ...at(now) },
          { id: '__proto__', ...at(now) },
        ],
        appVersion: '1.4.0',
      },
    });
    expect(res.status).toBe(200);
    const body = res.json as { results: Record<string, unknown>; rejected: { index: number }[] };
    // Assigning to `__proto__` on an ordinary object would set its prototype and lose the entry,
    // so this id shows that the results hold it as a real key.
    expect(Object.keys(body.results)).toEqual(['q1-0', '__proto__']);
    // Refusals are listed by position because a fix without an id has nothing else to be named by.
    expect(body.rejected.map((r) => r.index)).toEqual([1, 2, 3, 4, 5]);
    expect((await received()).map((p) => [p.id, p.transport])).toEqual([
      ['q1-0', 'http-batch'],
      ['__proto__', 'http-batch'],
    ]);
  });

  it.each([
    [{ fixes: [] }, 'empty'],
    [{ fixes: 'x' }, 'list'],
    [{}, 'list'],
  ])('refuses the batch body %j', async (json, word) => {
    const res = await server.call('POST', '/api/geo/ping/batch', { token, json });
    expect(res.status).toBe(400);
    expect((res.json as { error: string }).error).toContain(word);
  });

  it('refuses a single fix that can never be stored with 400, so the phone drops it', async () => {
    const bad = await server.call('POST', '/api/geo/ping', { token, json: { latitude: 'north' } });
    expect(bad.status).toBe(400);
    // This fix has no id and is still taken; the batch route needs one because its results are
    // keyed by it.
    const good = await server.call('POST', '/api/geo/ping', {
      token,
      json: { ...at(new Date().toISOString()), appVersion: '1.4.0', platformVersion: '14' },
    });
    expect(good.status).toBe(200);
    expect(await received()).toEqual([
      expect.objectContaining({
        transport: 'http-single',
        appVersion: '1.4.0',
        platformVersion: '14',
      }),
    ]);
  });

  it('keeps a fix resent under its id once, over any route, and answers it as taken', async () => {
    const fix = { id: 'q5-0', ...at(new Date().toISOString()) };
    const first = await server.call('POST', '/api/geo/ping/batch', {
      token,
      json: { fixes: [fix] },
    });
    // The repeat counts as a success with the status `duplicate`, so the phone can drop the fix
    // from its queue.
    const again = await server.call('POST', '/api/geo/ping/batch', {
      token,
      json: { fixes: [fix] },
    });
    // Ids are shared between the routes: one stored by the batch is known here too.
    const single = await server.call('POST', '/api/geo/ping', { token, json: fix });
    // A resent id is taken even when the fix has since become unreadable: it is stored already.
    const broken = await server.call('POST', '/api/geo/ping', {
      token,
      json: { id: 'q5-0', latitude: 'north' },
    });
    expect((first.json as { results: object }).results).toEqual({ 'q5-0': { status: 'stored' } });
    expect((again.json as { results: object }).results).toEqual({
      'q5-0': { status: 'duplicate' },
    });
    expect([single.status, broken.status]).toEqual([200, 200]);
    // Four requests carried this id and one fix is kept.
    expect((await received()).map((p) => p.id)).toEqual(['q5-0']);

    // Ids belong to their account: another rep's q5-0 is a fix of its own.
    const other = await server.signIn('medrep@melvora.test', 'test-device-0002');
    // Same id and same content, so only the account tells the two fixes apart.
    await server.call('POST', '/api/geo/ping', { token: other, json: fix });
    expect((await received()).map((p) => p.id)).toEqual(['q5-0', 'q5-0']);
  });

  it('draws the positions of one IST day on the route page, and says so for an empty day', async () => {
    // 18:30 UTC is midnight in India: these two fixes fall on different IST days.
    const day = '2025-03-14';
    // Fix `a` falls on 14 March at 00:00 IST and `b` at 15:30 the same day, while `c` is already
    // 15 March at 00:00. The start of a day belongs to it and the end does not, so the page counts
    // two.
    await server.call('POST', '/api/geo/ping/batch', {
      token,
      json: {
        fixes: [
          { id: 'a', ...at('2025-03-13T18:30:00.000Z') },
          { id: 'b', ...at('2025-03-14T10:00:00.000Z'), latitude: 12.95 },
          { id: 'c', ...at('2025-03-14T18:30:00.000Z') },
        ],
      },
    });
    const page = async (query: string, t = token) =>
      server.call('GET', `/m/track${query}`, { token: t, headers: { accept: 'text/html' } });

    const busy = await page(`?date=${day}`);
    expect(busy.status).toBe(200);
    expect(busy.type).toContain('text/html');
    expect(busy.text).toMatch(/data-count="2"/);
    // One point per position, parted by spaces. If there is no line at all, the fallback splits
    // into a single empty text, so the length check fails as it should.
    expect((busy.text.match(/points="([^"]+)"/)?.[1] ?? '').split(' ')).toHaveLength(2);

    const empty = await page('?date=2025-03-16');
    expect(empty.text).toContain('No positions recorded on this day.');
    expect(empty.text).not.toContain('<polyline');

    // Without a date the page shows today, by the Indian calendar and not the server's time zone.
    expect((await page('')).text).toContain(`(${istDay(new Date())})`);
    // Well formed but no real day; it has to be refused, not rolled over into March as `Date`
    // arithmetic would do.
    expect((await page('?date=2025-02-30')).status).toBe(400);
    expect((await page(`?date=${day}`, 'nope')).status).toBe(401);
  });
});
