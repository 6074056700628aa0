/** @jest-environment node */
import { multipartForm, startTestServer, type TestServer } from './testing';

/**
 * Leaves accuracy out on purpose: each check-in adds its own, as that is the value the policy
 * judges.
 */
const spot = { latitude: 12.9716, longitude: 77.5946, batteryPercent: 80 };

/**
 * Just the part of the bootstrap answer these tests read; today is optional because there may be
 * no attendance record yet.
 */
interface Boot {
  attendance: {
    today?: { id: string; checkIn?: string; checkOut?: string };
    canCheckIn: boolean;
    canCheckOut: boolean;
  };
}

describe('attendance', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  // One server serves the whole suite, so it is reset before each test; otherwise a check-in from
  // one would make the next one's a 409.
  beforeEach(() => server.reset());
  afterAll(() => server.close());

  // Uploads a small image as the given user and returns its URL, which check-in and enrolment take
  // as faceEvidenceUrl.
  const selfie = async (token: string) => {
    const form = multipartForm([
      { name: 'folder', value: 'face-enrollments' },
      {
        name: 'file',
        filename: 'selfie.jpg',
        contentType: 'image/jpeg',
        bytes: Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.from('selfie')]),
      },
    ]);
    return (
      (await server.call('POST', '/api/mobile/uploads', { token, ...form })).json as { url: string }
    ).url;
  };
  const boot = async (token: string) =>
    (await server.call('GET', '/api/mobile/bootstrap', { token })).json as Boot;
  // Returns the whole response without asserting on it, since many callers expect a refusal.
  const checkIn = (token: string, body: Record<string, unknown>) =>
    server.call('POST', '/api/mobile/attendance/check-in', { token, json: body });

  // Each account's policy decides what a check-in needs; the error names what is missing.
  it.each([
    {
      email: 'newphone@melvora.test',
      accuracy: 10,
      photo: false,
      status: 403,
      error: /pending admin approval/,
    },
    {
      email: 'staff@melvora.test',
      accuracy: 10,
      photo: true,
      status: 403,
      error: /Face enrollment is required/,
    },
    {
      email: 'faceonly@melvora.test',
      accuracy: 10,
      photo: false,
      status: 400,
      error: /selfie is required/,
    },
    { email: 'faceonly@melvora.test', accuracy: 10, photo: true, status: 200 },
    {
      email: 'rep@melvora.test',
      accuracy: 50.4,
      photo: false,
      status: 400,
      error: /±50m is too low. Required ≤50m/,
    },
    {
      email: 'rep@melvora.test',
      accuracy: undefined,
      photo: false,
      status: 400,
      error: /accuracy is unknown/,
    },
    { email: 'rep@melvora.test', accuracy: 50, photo: false, status: 200 },
  ])('$email with accuracy $accuracy and photo $photo -> $status', async (c) => {
    // In the table above, 50.4 is refused though the message shows it rounded to ±50m, while
    // exactly 50 passes: the comparison has to use the unrounded value.
    const token = await server.signIn(c.email);
    const faceEvidenceUrl = c.photo ? await selfie(token) : undefined;
    const res = await checkIn(token, { ...spot, accuracy: c.accuracy, faceEvidenceUrl });
    expect(res.status).toBe(c.status);
    if (c.error) expect((res.json as { error: string }).error).toMatch(c.error);
    // Checks the stored effect as well as the status: a refused check-in must leave no check-in
    // time behind, and an accepted one must leave one.
    expect((await boot(token)).attendance.today?.checkIn !== undefined).toBe(c.status === 200);
  });

  it('a day runs check-in, check-out and then refuses both again', async () => {
    const token = await server.signIn('rep@melvora.test');
    expect((await boot(token)).attendance).toMatchObject({ canCheckIn: true, canCheckOut: false });
    expect((await checkIn(token, { ...spot, accuracy: 12 })).status).toBe(200);
    // Duty follows from the check-in itself; nothing else is called to switch it on.
    const duty = await server.call('GET', '/api/mobile/geo/duty', { token });
    expect(duty.json).toMatchObject({ onDuty: true });
    const during = await boot(token);
    expect(during.attendance).toMatchObject({ canCheckIn: false, canCheckOut: true });
    expect((await checkIn(token, { ...spot, accuracy: 12 })).status).toBe(409);

    // Takes the id as a parameter so that the same request can be sent with a wrong id and with
    // the right one.
    const out = (attendanceId: string) =>
      server.call('POST', '/api/mobile/attendance/check-out', {
        token,
        json: { attendanceId, ...spot, accuracy: 9 },
      });
    // A foreign id must be refused without closing the open day, which the successful call after
    // it proves.
    expect((await out('att-someone-else')).status).toBe(400);
    expect((await out(during.attendance.today!.id)).status).toBe(200);
    // The same id a second time is a conflict (409), not a bad request (400) as for the unknown
    // id.
    expect((await out(during.attendance.today!.id)).status).toBe(409);
    const after = await boot(token);
    // Both flags are false once the day is closed, so a second check-in on the same day is not
    // offered either.
    expect(after.attendance).toMatchObject({ canCheckIn: false, canCheckOut: false });
    expect(after.attendance.today?.checkOut).toEqual(expect.any(String));
    expect((await server.call('GET', '/api/mobile/geo/duty', { token })).json).toMatchObject({
      onDuty: false,
    });
  });

  it('a face enrolment clears the face requirement, after which a selfie is still asked for', async () => {
    // This account's policy requires a face and none is enrolled, so before the enrolment below a
    // check-in gets a 403 even with a photo.
    const token = await server.signIn('staff@melvora.test');
    const enrolled = await server.call('POST', '/api/mobile/face/enroll', {
      token,
      json: { faceEvidenceUrl: await selfie(token) },
    });
    expect(enrolled.status).toBe(200);
    expect((await boot(token)).attendance.canCheckIn).toBe(true);
    // Now a 400 instead of the 403: the enrolment photo does not count as the selfie for a
    // check-in.
    expect((await checkIn(token, { ...spot, accuracy: 5 })).status).toBe(400);
    expect(
      (await checkIn(token, { ...spot, accuracy: 5, faceEvidenceUrl: await selfie(token) })).status,
    ).toBe(200);
  });

  it('a blocked phone is refused even in face-only mode, and duty stays off without tracking', async () => {
    // Without the block this account could check in with a selfie while its phone is pending, as
    // the table above shows.
    const faceOnly = await server.signIn('faceonly@melvora.test');
    await server.call('POST', '/__control/device', {
      json: { email: 'faceonly@melvora.test', status: 'BLOCKED' },
    });
    // Accuracy and selfie both meet the policy, which leaves the blocked phone as the reason for
    // the refusal.
    const res = await checkIn(faceOnly, {
      ...spot,
      accuracy: 5,
      faceEvidenceUrl: await selfie(faceOnly),
    });
    // Status and message are compared together, so a failure shows both at once.
    expect([res.status, (res.json as { error: string }).error]).toEqual([
      403,
      'Your device has been blocked. Contact admin.',
    ]);

    const notrack = await server.signIn('notrack@melvora.test');
    // Attendance works without tracking; only the duty answer below differs from that of a tracked
    // account.
    expect((await checkIn(notrack, { ...spot, accuracy: 5 })).status).toBe(200);
    expect(
      (await server.call('GET', '/api/mobile/geo/duty', { token: notrack })).json,
    ).toMatchObject({
      onDuty: false,
      trackingEnabled: false,
    });
  });
});
