/** @jest-environment node */
import { SIGN_IN_WINDOW_MS, WRONG_PASSWORDS_ALLOWED } from './signInThrottle';
import { startTestServer, type Answer, type TestServer } from './testing';

/**
 * A fixed start makes the expected Retry-After value exact.
 */
const START = Date.parse('2025-03-03T06:00:00Z');
/**
 * Five attempts at this pace take 50 seconds, well inside the five-minute window, so none expires
 * during the setup.
 */
const STEP_MS = 10_000;

describe('sign-in throttle', () => {
  let server: TestServer;
  let nowMs = START;
  beforeAll(async () => {
    // The server reads nowMs through this function, so assigning the variable moves its clock
    // without any real waiting.
    server = await startTestServer({ now: () => new Date(nowMs) });
  });
  beforeEach(async () => {
    // The clock goes back before the reset, so the new state starts at START and not at the time
    // the previous test reached.
    nowMs = START;
    await server.reset();
  });
  afterAll(() => server.close());

  const login = (email: string, password: string) =>
    server.call('POST', '/api/mobile/auth/login', {
      json: { email, password, deviceId: 'throttle-device-01' },
    });
  const outcome = (res: Answer) => [res.status, (res.json as { error?: string }).error];

  /** The allowed number of wrong passwords, one every STEP_MS; the clock ends one step later. */
  async function wrongPasswords(email: string): Promise<unknown[]> {
    const answers = [];
    for (let i = 0; i < WRONG_PASSWORDS_ALLOWED; i++) {
      answers.push(outcome(await login(email, 'not-the-password')));
      // Attempts fall at 0, 10, 20, 30 and 40 seconds, and the clock ends at 50.
      nowMs += STEP_MS;
    }
    return answers;
  }

  // Both rows must behave alike; a difference would reveal which e-mails have an account.
  it.each([
    ['a known account', 'rep@melvora.test'],
    ['an unknown e-mail', 'nobody@melvora.test'],
  ])('refuses %s after the allowed wrong passwords, the right one too', async (_case, email) => {
    expect(await wrongPasswords(email)).toEqual(
      Array.from({ length: WRONG_PASSWORDS_ALLOWED }, () => [401, 'Invalid credentials']),
    );
    // For the known account this is the right password, refused because the throttle is consulted
    // before the password.
    const refused = await login(email, 'rep123');
    expect(refused.status).toBe(429);
    expect(refused.type).toContain('application/json');
    expect((refused.json as { error: string }).error).toMatch(/^Too many wrong passwords\./);
    // Open again when the first wrong password leaves the window.
    const elapsed = WRONG_PASSWORDS_ALLOWED * STEP_MS;
    // The window of 300 seconds less the 50 elapsed gives "250".
    expect(refused.headers.get('retry-after')).toBe(String((SIGN_IN_WINDOW_MS - elapsed) / 1000));
  });

  it('leaves another account alone', async () => {
    await wrongPasswords('rep@melvora.test');
    expect((await login('admin@melvora.test', 'admin123')).status).toBe(200);
    expect((await login('rep@melvora.test', 'rep123')).status).toBe(429);
  });

  it('lets the account in again once the oldest wrong password is out of the window', async () => {
    await wrongPasswords('rep@melvora.test');
    // One millisecond before the window ends the first attempt still counts; at the exact end it
    // drops out and four remain. The refused sign-in in between adds nothing to the count.
    nowMs = START + SIGN_IN_WINDOW_MS - 1;
    expect((await login('rep@melvora.test', 'rep123')).status).toBe(429);
    nowMs = START + SIGN_IN_WINDOW_MS;
    expect((await login('rep@melvora.test', 'rep123')).status).toBe(200);
  });

  it('forgets every wrong password at a reset, and after a good sign-in', async () => {
    await wrongPasswords('rep@melvora.test');
    await server.reset();
    expect((await login('rep@melvora.test', 'rep123')).status).toBe(200);

    // Starting at 1 makes four wrong attempts, one short of the limit.
    for (let i = 1; i < WRONG_PASSWORDS_ALLOWED; i++) await login('rep@melvora.test', 'wrong');
    expect((await login('rep@melvora.test', 'rep123')).status).toBe(200);
    // Had the good sign-in not cleared the count, this would be the fifth wrong password and the
    // next sign-in would get 429.
    expect(outcome(await login('rep@melvora.test', 'wrong'))).toEqual([401, 'Invalid credentials']);
    expect((await login('rep@melvora.test', 'rep123')).status).toBe(200);
  });
});
