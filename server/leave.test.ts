/** @jest-environment node */
import { addDays, istDay } from './ist';
import { overlapsRange } from './leave';
import { startTestServer, type TestServer } from './testing';

describe('overlapsRange', () => {
  const r = { startDate: '2025-03-10', endDate: '2025-03-12' };
  it.each([
    ['2025-03-01', '2025-03-09', false],
    ['2025-03-01', '2025-03-10', true],
    ['2025-03-11', '2025-03-11', true],
    ['2025-03-12', '2025-03-31', true],
    ['2025-03-13', '2025-03-31', false],
    [undefined, '2025-03-09', false],
    ['2025-03-12', undefined, true],
    [undefined, undefined, true],
  ])('%s..%s -> %s', (from, to, expected) => {
    expect(overlapsRange(r, from, to)).toBe(expected);
  });
});

describe('leave requests', () => {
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

  const list = async (query = '') =>
    (await server.call('GET', `/api/mobile/leave/request${query}`, { token })).json as {
      leaveTypes: { name: string; isPaid: boolean }[];
      requests: { id: string; status: string; startDate: string; endDate: string }[];
    };

  it('lists the paid and unpaid types and, in the last 30 days, a request in each status', async () => {
    const today = istDay(new Date());
    const answer = await list(`?from=${addDays(today, -29)}&to=${today}`);
    expect(new Set(answer.leaveTypes.map((t) => t.isPaid))).toEqual(new Set([true, false]));
    expect(new Set(answer.requests.map((r) => r.status))).toEqual(
      new Set(['PENDING', 'APPROVED', 'REJECTED', 'CANCELLED']),
    );
    const all = await list();
    expect(all.requests.length).toBeGreaterThan(answer.requests.length);
    expect(
      (await server.call('GET', '/api/mobile/leave/request?from=2025-13-01', { token })).status,
    ).toBe(400);
  });

  it.each([
    [{ leaveTypeName: 'Holiday Leave' }, 400, /Unknown leave type/],
    [{ startDate: '2031-13-45' }, 400, /real dates/],
    [{ endDate: '2031-05-01' }, 400, /before the start/],
    [{ reason: '  ill  ' }, 400, /at least 5/],
    [{ endDate: '2031-06-20' }, 400, /at most 10 days/],
    [{ leaveTypeName: ' sick leave ', reason: ' fever ' }, 201, null],
  ])('submitting %j answers %s', async (change, status, error) => {
    const json = {
      leaveTypeName: 'Sick Leave',
      startDate: '2031-06-02',
      endDate: '2031-06-03',
      reason: 'Fever and rest',
      ...change,
    };
    const res = await server.call('POST', '/api/mobile/leave/request', { token, json });
    expect(res.status).toBe(status);
    if (error) expect((res.json as { error: string }).error).toMatch(error);
    else {
      const listed = await list('?from=2031-06-01&to=2031-06-30');
      expect(listed.requests).toEqual([
        expect.objectContaining({
          leaveType: 'Sick Leave',
          status: 'PENDING',
          reason: ' fever ',
          days: 2,
        }),
      ]);
      const twice = await server.call('POST', '/api/mobile/leave/request', { token, json });
      expect(twice.status).toBe(409);
    }
  });
});
