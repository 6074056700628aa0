/** @jest-environment ./src/api/testing/nodeFetchEnvironment.ts */
import { getTrackingEnabled, type Session } from '../../api';
import { UNREADABLE_ANSWER_MESSAGE } from '../../api/errors';
import { installNodeFetch } from '../../api/testing/installNodeFetch';
import { referenceServerForFile } from '../../api/testing/referenceServer';
import { fakeAlerts } from '../../platform/fakes/alerts';
import { fakeBattery } from '../../platform/fakes/battery';
import { fakeCamera } from '../../platform/fakes/camera';
import { fakeLocation } from '../../platform/fakes/location';
import { fakeUploads } from '../../platform/fakes/uploads';
import { geoSocket } from '../../tracking/geoSocket';
import { getQueueSize } from '../../tracking/pingQueue';
import { isTrackingIntended } from '../../tracking/trackingFiles';
import '../../tracking/tasks';
import { receivedPings } from '../../tracking/testing/serviceHarness';
import {
  ATTENDANCE_PHOTO,
  DEVICE_BLOCKED,
  DEVICE_PENDING,
  FACE_REQUIRED,
  lowAccuracyText,
  MOCK_GPS,
  VERIFICATION_PHOTO,
} from './attendanceTexts';
import { bodiesTo, NOW, recordingContext, signedIn, until } from './testing/actionHarness';
import { FACE_ONLY, makeSession, type SessionChanges } from './testing/sessions';

// Runs while the module loads, so it is in place before the first test signs in.
installNodeFetch();
// Replaces Jest's default of five seconds for the whole file, because most cases exchange requests
// with the reference server and wait for alerts to appear.
jest.setTimeout(20000);

const CHECK_IN = '/api/mobile/attendance/check-in';
const CHECK_OUT = '/api/mobile/attendance/check-out';
const ENROLL = '/api/mobile/face/enroll';
const PING = '/api/geo/ping';
/**
 * The key under which the location fake lists the recording. The tests look it up to tell that
 * tracking runs, so it has to equal the name the app starts its updates with.
 */
const GEO_TASK = 'melvora-bg-geo-task';

/**
 * The accounts differ in what they lead the actions to do: REP is tracked, STAFF enrolls a face,
 * FACE_ONLY_REP is asked for a verification photo, and NOTRACK is marked without its route being
 * recorded.
 */
const REP = 'rep@melvora.test';
const STAFF = 'staff@melvora.test';
const FACE_ONLY_REP = 'faceonly@melvora.test';
const NOTRACK = 'notrack@melvora.test';

/**
 * This is a function, not a server: each test calls server() at the moment it needs one.
 */
const server = referenceServerForFile();

// The socket is one object shared by the whole module, so one left on by a check-in would
// otherwise carry over into the next test.
afterEach(() => {
  geoSocket.disable();
});

/**
 * Keeps the whole history, so a toEqual on it also proves that no further alert was shown. Buttons
 * are left out and checked separately where they matter.
 */
const alertTexts = () => fakeAlerts.history.map((a) => ({ title: a.title, message: a.message }));
/**
 * Copies the session and its policy instead of changing them, so the one passed in keeps its own
 * setting.
 */
const withSelfieAlways = (session: Session): Session => ({
  ...session,
  policy: { ...session.policy, captureSelfieAlways: true },
});

describe('guards, before any position or photo is asked for', () => {
  // These rows apply to the check-in only, since a check-out is let through from a blocked phone.
  // The second row shows that face-only mode does not lift a block.
  const blocked: [string, SessionChanges, string][] = [
    ['a blocked device', { deviceStatus: 'BLOCKED' }, DEVICE_BLOCKED],
    [
      'a blocked device even in face-only mode',
      { ...FACE_ONLY, deviceStatus: 'BLOCKED' },
      DEVICE_BLOCKED,
    ],
  ];
  // Face-only mode excuses a pending device only once a face is enrolled, which is why the second
  // row is still refused.
  const cases: [string, SessionChanges, string][] = [
    ['a pending device', { deviceStatus: 'PENDING' }, DEVICE_PENDING],
    [
      'a pending device, face-only allowed but no face yet',
      { ...FACE_ONLY, faceEnrolled: false },
      DEVICE_PENDING,
    ],
    ['a face required and not enrolled', { policy: { requireFace: true } }, FACE_REQUIRED],
  ];

  // The as const keeps the action names as literals, so actions[action] type-checks. Check-in runs
  // five rows, the two blocked ones and the three shared ones; check-out runs three.
  describe.each([
    ['handleCheckIn', 'Check-In Failed', [...blocked, ...cases]],
    ['handleCheckOut', 'Check-Out Failed', cases],
  ] as const)('%s', (action, title, table) => {
    it.each(table)('refuses %s', async (_name, changes, message) => {
      const { actions, log } = recordingContext(makeSession(changes));
      await actions[action]();
      expect(alertTexts()).toEqual([{ title, message }]);
      // Zero requests of each kind prove the order: the guard answers before the user sees a
      // permission prompt or the GPS is used.
      expect(fakeLocation.permissionRequests().foreground).toBe(0);
      expect(fakeLocation.positionRequests).toHaveLength(0);
      expect(fakeCamera.permissionRequests()).toBe(0);
      // The guard fails inside the busy span, so a refusal must release the buttons just as a
      // finished mark does.
      expect(log.busy).toEqual([true, false]);
    });
  });

  it('lets a pending device through in face-only mode', async () => {
    const { actions } = recordingContext(makeSession(FACE_ONLY));
    // Not awaited yet, because the action stops at the photo question and cannot end until a
    // button is pressed.
    const running = actions.handleCheckIn();
    await until(() => expect(fakeAlerts.current()?.title).toBe(VERIFICATION_PHOTO.title));
    // The position has already been asked for when the photo question appears, so location comes
    // before the camera.
    expect(fakeLocation.positionRequests).toHaveLength(1);
    fakeAlerts.press('Cancel');
    await running;
  });
});

describe('handleCheckIn', () => {
  it('marks the attendance, reloads the session and goes on duty', async () => {
    // The battery level is a fraction here but is sent as a whole percentage: 0.73 becomes the 73
    // in the body below.
    fakeBattery.setLevel(0.73);
    fakeLocation.queuePosition({ latitude: 12.97, longitude: 77.59, accuracy: 9.5 });
    const { actions, ctx, log } = await signedIn(server(), REP);

    await actions.handleCheckIn();

    expect(alertTexts()).toEqual([
      {
        title: 'Checked In ✓',
        message: 'Attendance recorded. Route tracking is active for today.',
      },
    ]);
    // A single OK button means no setup help is offered when tracking started without a complaint.
    expect(fakeAlerts.last()?.buttons).toEqual([{ text: 'OK' }]);
    expect(await bodiesTo(server(), CHECK_IN)).toEqual([
      { latitude: 12.97, longitude: 77.59, accuracy: 9.5, batteryPercent: 73 },
    ]);
    expect(log.refreshes).toEqual([false]);
    // The check-in shows up here because the reload replaced the session in ctx, so this reads the
    // server's record and not a local guess.
    expect(ctx.session.attendance.today?.checkIn).toBeDefined();
    expect(fakeLocation.runningUpdates.has(GEO_TASK)).toBe(true);
    // The flag is checked twice: as told to the screen through the context, and as stored, which
    // the next line reads back.
    expect(log.trackingEnabled).toEqual([true]);
    await expect(getTrackingEnabled()).resolves.toBe(true);
    // The health card is read again once recording runs, not left at "Not running".
    expect(log.runningAtHealthReload).toEqual([true]);
    // The badge passes through acquiring first, and the old accuracy is cleared at the same time,
    // so no stale figure stands beside a new search.
    expect(log.gpsStatus).toEqual(['acquiring', 'ok']);
    expect(log.gpsAccuracy).toEqual([undefined, 9.5]);
    expect(log.busy).toEqual([true, false]);
  });

  // The limit of 50 is inclusive and compared unrounded: 50 passes, while 50.4 is refused although
  // it rounds to 50. A missing accuracy counts as a failure, not as a good fix.
  it.each([
    ['exactly at the maximum passes', 50, null],
    ['0.4 m above fails, both values rounded', 50.4, lowAccuracyText(50.4, 50)],
    ['a position without accuracy fails', undefined, lowAccuracyText(undefined, 50)],
  ])('accuracy: %s', async (_name, accuracy, refusal) => {
    fakeLocation.queuePosition({ accuracy });
    const { actions } = await signedIn(server(), REP);
    await actions.handleCheckIn();
    if (refusal === null) {
      expect(fakeAlerts.last()?.title).toBe('Checked In ✓');
      expect(await bodiesTo(server(), CHECK_IN)).toHaveLength(1);
    } else {
      expect(alertTexts()).toEqual([{ title: 'Check-In Failed', message: refusal }]);
      // The check is made on the phone, so a refused position never reaches the server.
      expect(await bodiesTo(server(), CHECK_IN)).toHaveLength(0);
    }
  });

  it('refuses a mock position and sends nothing', async () => {
    fakeLocation.queuePosition({ mocked: true });
    const { actions, log } = await signedIn(server(), REP);
    await actions.handleCheckIn();
    expect(alertTexts()).toEqual([{ title: 'Check-In Failed', message: MOCK_GPS }]);
    // A mock position ends in error although a position did arrive, so the badge never claims a
    // good fix for it.
    expect(log.gpsStatus).toEqual(['acquiring', 'error']);
    // Counts every recorded request, not just check-ins, which is stricter than looking at one
    // path.
    expect(await server().requests()).toHaveLength(0);
  });

  it('falls back to its own text for a failure without one', async () => {
    fakeLocation.queueError('');
    const { actions } = await signedIn(server(), REP);
    await actions.handleCheckIn();
    expect(alertTexts()).toEqual([{ title: 'Check-In Failed', message: 'Unable to check in.' }]);
  });

  it("shows the server's refusal", async () => {
    // Set up before the action runs, so that this answer meets the check-in request instead of the
    // normal handling.
    await server().fault({
      method: 'POST',
      path: CHECK_IN,
      status: 409,
      contentType: 'application/json',
      body: JSON.stringify({ error: 'You have already checked in today.' }),
    });
    const { actions, ctx, log } = await signedIn(server(), REP);
    await actions.handleCheckIn();
    expect(fakeAlerts.last()).toMatchObject({
      title: 'Check-In Failed',
      message: expect.stringContaining('You have already checked in today.'),
    });
    // A failed check-in that was sent still reloads the session, because the server may hold a
    // mark the phone does not know of.
    expect(log.refreshes).toEqual([false]);
    expect(ctx.session.attendance.today?.checkIn).toBeUndefined();
    // Tracking starts only after an accepted mark, so a refusal must leave no updates running.
    expect(fakeLocation.runningUpdates.size).toBe(0);
  });

  it('still reports the check-in when tracking fails to start, and leaves the flag alone', async () => {
    // Only the start of tracking fails; the check-in itself succeeds, which separates the two
    // outcomes.
    fakeLocation.failNextStart(1, 'Foreground service could not start.');
    const { actions, ctx, log } = await signedIn(server(), REP);
    await actions.handleCheckIn();
    // The message joins the reason given by the failed start to a fixed explanation, so the user
    // learns both the cause and that the attendance stands.
    expect(fakeAlerts.last()).toMatchObject({
      title: 'Checked In ✓ — but tracking is OFF',
      message:
        'Foreground service could not start.\n\nYour attendance is recorded, but your field route will not be captured until this is fixed.',
      buttons: [{ text: 'Later', style: 'cancel' }, { text: 'Allow all permissions' }],
    });
    expect(ctx.session.attendance.today?.checkIn).toBeDefined();
    // Empty, not [false]: the flag is never touched when the start fails, so its stored value
    // stays as it was.
    expect(log.trackingEnabled).toEqual([]);
    await expect(getTrackingEnabled()).resolves.toBe(false);
    // The buttons are free again while the alert is still open, so they do not wait for the user's
    // choice.
    expect(log.busy).toEqual([true, false]);

    fakeAlerts.press('Allow all permissions');
    // The press starts the setup at once, so the first entry is there without waiting; the return
    // to false comes later and has to be waited for.
    expect(log.settingUp[0]).toBe(true);
    await until(() => expect(log.settingUp).toEqual([true, false]));
  });

  it('only marks the attendance on an account whose route is not tracked', async () => {
    // The battery warning would otherwise be the answer: it must not be asked for either.
    fakeBattery.setOptimizationEnabled(true);
    const { actions, ctx, log } = await signedIn(server(), NOTRACK);
    await actions.handleCheckIn();
    // The shorter text leaves out route tracking, which this account does not have.
    expect(alertTexts()).toEqual([{ title: 'Checked In ✓', message: 'Attendance recorded.' }]);
    expect(fakeAlerts.last()?.buttons).toEqual([{ text: 'OK' }]);
    expect(await bodiesTo(server(), CHECK_IN)).toHaveLength(1);
    expect(ctx.session.attendance.today?.checkIn).toBeDefined();
    expect(fakeLocation.runningUpdates.size).toBe(0);
    // Besides no running updates, no single ping may have been sent either.
    expect(await receivedPings(server().url)).toHaveLength(0);
    expect(log.trackingEnabled).toEqual([]);
    await expect(getTrackingEnabled()).resolves.toBe(false);
    expect(log.busy).toEqual([true, false]);
  });

  it('warns that the phone may stop tracking when battery optimisation is on', async () => {
    fakeBattery.setOptimizationEnabled(true);
    const { actions, log } = await signedIn(server(), REP);
    await actions.handleCheckIn();
    expect(fakeAlerts.last()).toMatchObject({
      title: 'Checked In ✓',
      message:
        'Tracking has started.\n\nYour phone may still stop it when the app is closed. Tap “Allow all permissions” and choose Allow on each screen.',
      buttons: [{ text: 'Later', style: 'cancel' }, { text: 'Allow all permissions' }],
    });
    // Tracking is already on when the warning appears, so the alert offers help and does not hold
    // anything back.
    expect(log.trackingEnabled).toEqual([true]);
    fakeAlerts.press('Later');
    // Later starts no setup run, so the setup flag is never set.
    expect(log.settingUp).toEqual([]);
  });

  describe('photo step', () => {
    it('uploads the selfie and sends its address with the check-in', async () => {
      fakeCamera.queuePhoto(1280, 960, 'IMG_0042.jpg');
      const { actions } = await signedIn(server(), FACE_ONLY_REP);
      const running = actions.handleCheckIn();
      // The alert must be open before the press, and the action reaches it only after its earlier
      // asynchronous steps.
      await until(() => expect(fakeAlerts.current()?.title).toBe('Face Verification'));
      fakeAlerts.press('Open Camera');
      await running;

      expect(fakeAlerts.last()?.title).toBe('Checked In ✓');
      // Exactly one picture is taken, with the front camera and without EXIF data.
      expect(fakeCamera.takeCalls).toEqual([{ quality: 0.45, exif: false, frontCamera: true }]);
      const upload = fakeUploads.requests[0];
      expect(upload.parts).toContainEqual({ name: 'folder', value: 'face-enrollments' });
      // The file name given to the camera comes back inside the address, which ties the check-in
      // to this very photo and not to some earlier upload.
      const [body] = (await bodiesTo(server(), CHECK_IN)) as { faceEvidenceUrl?: string }[];
      expect(body.faceEvidenceUrl).toEqual(expect.stringContaining('IMG_0042'));
    });

    it('"Cancel" sends nothing, shows nothing and frees the buttons', async () => {
      const { actions, log } = await signedIn(server(), FACE_ONLY_REP);
      const running = actions.handleCheckIn();
      await until(() => expect(fakeAlerts.current()).not.toBeNull());
      fakeAlerts.press('Cancel');
      await running;
      // The one entry is the question itself: cancelling is a choice, not a failure, so no error
      // alert follows.
      expect(fakeAlerts.history).toHaveLength(1);
      expect(fakeAlerts.current()).toBeNull();
      expect(fakeUploads.requests).toHaveLength(0);
      expect(await bodiesTo(server(), CHECK_IN)).toHaveLength(0);
      expect(log.busy).toEqual([true, false]);
    });

    // The verification photo follows from the account, while REP needs the selfie policy switched
    // on before any photo is asked for.
    it.each([
      ['a verification photo', FACE_ONLY_REP, undefined, VERIFICATION_PHOTO.cameraRefused],
      ['an attendance photo', REP, withSelfieAlways, ATTENDANCE_PHOTO.cameraRefused],
    ])('camera refused for %s', async (_name, email, change, message) => {
      fakeCamera.setPermission('blocked');
      const { actions } = await signedIn(server(), email, change);
      // Awaited without pressing anything: with the camera refused, the action ends before it asks
      // its photo question.
      await actions.handleCheckIn();
      expect(alertTexts()).toEqual([{ title: 'Check-In Failed', message }]);
      expect(await bodiesTo(server(), CHECK_IN)).toHaveLength(0);
    });

    // Backing out of the camera differs from pressing Cancel in the question: here the check-in
    // has been agreed to, so the missing photo is reported as a failure.
    it('refuses to go on without a photo', async () => {
      fakeCamera.queueCancel();
      const { actions } = await signedIn(server(), REP, withSelfieAlways);
      const running = actions.handleCheckIn();
      await until(() => expect(fakeAlerts.current()?.title).toBe('Attendance Photo'));
      fakeAlerts.press('Open Camera');
      await running;
      expect(fakeAlerts.last()).toMatchObject({
        title: 'Check-In Failed',
        message: ATTENDANCE_PHOTO.noPhoto,
      });
      expect(await bodiesTo(server(), CHECK_IN)).toHaveLength(0);
    });
  });

  it('runs once at a time', async () => {
    fakeLocation.queuePosition({}, 50);
    const { actions } = await signedIn(server(), REP);
    // All three start before the first can finish. One position request and one check-in show that
    // the later calls end without work, and that the guard is shared between different actions,
    // not kept per button.
    await Promise.all([actions.handleCheckIn(), actions.handleCheckIn(), actions.handlePingNow()]);
    expect(fakeLocation.positionRequests).toHaveLength(1);
    expect(await bodiesTo(server(), CHECK_IN)).toHaveLength(1);
  });
});

describe('handleCheckOut', () => {
  it('marks the check-out with the attendance id and stops tracking', async () => {
    const { actions, ctx, log } = await signedIn(server(), REP);
    await actions.handleCheckIn();
    // Read before the check-out, so the id sent can be compared with the one the check-in
    // produced.
    const attendanceId = ctx.session.attendance.today?.id;
    // Drops the check-in's traffic, leaving only what the check-out sends.
    await server().clearRequests();

    await actions.handleCheckOut();

    expect(fakeAlerts.last()).toMatchObject({
      title: 'Checked Out ✓',
      message: 'Attendance recorded and route tracking stopped for today.',
    });
    const [body] = (await bodiesTo(server(), CHECK_OUT)) as Record<string, unknown>[];
    // No position is queued in this test, so these coordinates are the location fake's own.
    expect(body).toMatchObject({ attendanceId, latitude: 12.9716, longitude: 77.5946 });
    expect(ctx.session.attendance.today?.checkOut).toBeDefined();
    expect(fakeLocation.runningUpdates.size).toBe(0);
    // The logs cover the whole test: the first entry comes from the check-in and the second from
    // the check-out. The same holds for the health reloads and refreshes below.
    expect(log.trackingEnabled).toEqual([true, false]);
    await expect(getTrackingEnabled()).resolves.toBe(false);
    expect(log.runningAtHealthReload).toEqual([true, false]);
    expect(log.refreshes).toEqual([false, false]);
  });

  it('goes to the server from a phone blocked after the check-in', async () => {
    const { actions, ctx, log } = await signedIn(server(), REP);
    await actions.handleCheckIn();
    // Done after the check-in, which a block would have refused. Only the phone's copy changes and
    // the server is not told, so the test shows that the phone itself lets the check-out through.
    ctx.session = { ...ctx.session, device: { ...ctx.session.device, status: 'BLOCKED' } };
    await actions.handleCheckOut();
    expect(await bodiesTo(server(), CHECK_OUT)).toHaveLength(1);
    expect(fakeAlerts.last()?.title).toBe('Checked Out ✓');
    expect(log.trackingEnabled).toEqual([true, false]);
  });

  it('leaves tracking running when the server refuses', async () => {
    const { actions, log } = await signedIn(server(), REP);
    await actions.handleCheckIn();
    // Placed after the check-in so that only the check-out fails.
    await server().fault({ method: 'POST', path: CHECK_OUT, status: 500, body: '' });
    await actions.handleCheckOut();
    expect(fakeAlerts.last()?.title).toBe('Check-Out Failed');
    expect(fakeAlerts.last()?.message).toBeTruthy();
    // Tracking stops only after the server accepts the check-out; stopping earlier would lose the
    // route of a person who is still on duty.
    expect(fakeLocation.runningUpdates.has(GEO_TASK)).toBe(true);
    expect(log.trackingEnabled).toEqual([true]);
  });
});

describe('a mark the server stored though its answer never reached the phone', () => {
  // The server carries out the request but its reply is withheld, so the phone sees a failure
  // while the mark exists.
  const loseReply = (path: string) => server().fault({ method: 'POST', path, mode: 'lose-reply' });

  it('check-in: reloads the card and goes on duty as for an answered one', async () => {
    await loseReply(CHECK_IN);
    const { actions, ctx, log } = await signedIn(server(), REP);
    await actions.handleCheckIn();
    expect(alertTexts()).toEqual([
      {
        title: 'Checked In ✓',
        message: 'Attendance recorded. Route tracking is active for today.',
      },
    ]);
    // One body only: the mark is found by reloading, not by sending the check-in a second time.
    expect(await bodiesTo(server(), CHECK_IN)).toHaveLength(1);
    // This reload decides the outcome: the fresh session holds the check-in, so the action goes on
    // as if it had been answered.
    expect(log.refreshes).toEqual([false]);
    expect(ctx.session.attendance.today?.checkIn).toBeDefined();
    expect(fakeLocation.runningUpdates.has(GEO_TASK)).toBe(true);
    expect(log.trackingEnabled).toEqual([true]);
    await expect(getTrackingEnabled()).resolves.toBe(true);
  });

  it('check-in on an untracked account: marked, nothing started', async () => {
    await loseReply(CHECK_IN);
    const { actions, log } = await signedIn(server(), NOTRACK);
    await actions.handleCheckIn();
    expect(alertTexts()).toEqual([{ title: 'Checked In ✓', message: 'Attendance recorded.' }]);
    expect(fakeLocation.runningUpdates.size).toBe(0);
    // Finding the mark by reload must respect the account as well, so the tracking flag is not
    // touched here.
    expect(log.trackingEnabled).toEqual([]);
  });

  it('check-out: reloads the card and stops tracking as for an answered one', async () => {
    const { actions, ctx, log } = await signedIn(server(), REP);
    await actions.handleCheckIn();
    // Set after the check-in, which has to be answered normally to put the account on duty.
    await loseReply(CHECK_OUT);
    await actions.handleCheckOut();
    expect(fakeAlerts.last()).toMatchObject({
      title: 'Checked Out ✓',
      message: 'Attendance recorded and route tracking stopped for today.',
    });
    // One reload belongs to each mark, so the lost reply does not cause an additional one.
    expect(log.refreshes).toEqual([false, false]);
    expect(ctx.session.attendance.today?.checkOut).toBeDefined();
    expect(fakeLocation.runningUpdates.size).toBe(0);
    expect(log.trackingEnabled).toEqual([true, false]);
  });

  it('a failure before anything was sent leaves the card alone', async () => {
    fakeLocation.queueError('Location unavailable.');
    const { actions, log } = await signedIn(server(), REP);
    await actions.handleCheckIn();
    expect(alertTexts()).toEqual([{ title: 'Check-In Failed', message: 'Location unavailable.' }]);
    // Nothing was sent, so the server cannot hold a new mark and there is nothing to reload for.
    expect(log.refreshes).toEqual([]);
    expect(await server().requests()).toHaveLength(0);
  });
});

// What a Wi-Fi sign-in page, a proxy or a broken server may answer with a 200.
const unreadableAnswers: [name: string, contentType: string, body: string][] = [
  ['a sign-in page', 'text/html', '<!doctype html><html><title>Login</title></html>'],
  ['null', 'application/json', 'null'],
  ['an empty record', 'application/json', '{}'],
];

// Each answer comes with status 200, so the status alone would pass for success. The empty record
// is valid JSON, yet it does not count as an answer to a mark.
describe.each(unreadableAnswers)('an answer of %s', (_name, contentType, body) => {
  const unreadable = (path: string) =>
    server().fault({ method: 'POST', path, status: 200, contentType, body });

  it('fails the check-in and changes nothing on the phone', async () => {
    await unreadable(CHECK_IN);
    const { actions, log } = await signedIn(server(), REP);
    await actions.handleCheckIn();
    expect(alertTexts()).toEqual([
      { title: 'Check-In Failed', message: UNREADABLE_ANSWER_MESSAGE },
    ]);
    // Reloaded in sight, and the server holds no check-in either.
    expect(log.refreshes).toEqual([false]);
    expect(log.trackingEnabled).toEqual([]);
    expect(fakeLocation.runningUpdates.size).toBe(0);
    // The intent to track is stored apart from the enabled flag, so both are read: either one left
    // on would contradict the failed check-in.
    await expect(isTrackingIntended()).resolves.toBe(false);
    await expect(getTrackingEnabled()).resolves.toBe(false);
  });

  it('fails the check-out and leaves tracking running', async () => {
    const { actions, log } = await signedIn(server(), REP);
    await actions.handleCheckIn();
    await unreadable(CHECK_OUT);
    await actions.handleCheckOut();
    expect(fakeAlerts.last()).toMatchObject({
      title: 'Check-Out Failed',
      message: UNREADABLE_ANSWER_MESSAGE,
    });
    // The single entry is from the check-in; a failed check-out adds no false.
    expect(log.trackingEnabled).toEqual([true]);
    expect(fakeLocation.runningUpdates.has(GEO_TASK)).toBe(true);
    await expect(isTrackingIntended()).resolves.toBe(true);
    await expect(getTrackingEnabled()).resolves.toBe(true);
  });
});

// Other saves read nothing of their answer: only one that is not a JSON record fails them.
describe.each(unreadableAnswers.slice(0, 2))(
  'a save answered with %s',
  (_name, contentType, body) => {
    it('fails the face enrolment and reloads nothing', async () => {
      await server().fault({ method: 'POST', path: ENROLL, status: 200, contentType, body });
      // The photo has to succeed, so that the failure can only come from the enrolment answer.
      fakeCamera.queuePhoto(1280, 960);
      const { actions, log } = await signedIn(server(), STAFF);
      await actions.handleFaceEnroll();
      expect(alertTexts()).toEqual([
        { title: 'Enrollment Failed', message: UNREADABLE_ANSWER_MESSAGE },
      ]);
      // Unlike a mark whose outcome is unclear, a failed enrolment does not reload the session.
      expect(log.refreshes).toEqual([]);
    });
  },
);

describe('handleFaceEnroll', () => {
  it('uploads the photo, enrolls it and reloads the session', async () => {
    fakeCamera.queuePhoto(1280, 960);
    const { actions, ctx, log } = await signedIn(server(), STAFF);
    await actions.handleFaceEnroll();
    expect(alertTexts()).toEqual([
      {
        title: 'Face Enrolled ✓',
        message:
          'Your face has been saved. You do not need to enroll again unless an admin requests an update.',
      },
    ]);
    const [body] = (await bodiesTo(server(), ENROLL)) as { faceEvidenceUrl?: string }[];
    // The photo is queued without a file name here, and the uploaded name is built from the clock:
    // "face-" followed by the harness's NOW.
    expect(body.faceEvidenceUrl).toEqual(expect.stringContaining(`face-${NOW}`));
    // True only because the reload brought in a session in which the server reports the face as
    // enrolled.
    expect(ctx.session.face?.enrolled).toBe(true);
    expect(log.refreshes).toEqual([false]);
    expect(log.busy).toEqual([true, false]);
  });

  // Backing out of the camera is silent here, whereas during a check-in the missing photo is
  // reported, because there the mark depends on it.
  it('ends quietly when the user backs out of the camera', async () => {
    fakeCamera.queueCancel();
    const { actions, log } = await signedIn(server(), STAFF);
    await actions.handleFaceEnroll();
    expect(fakeAlerts.history).toHaveLength(0);
    expect(await server().requests()).toHaveLength(0);
    expect(log.busy).toEqual([true, false]);
  });

  it.each([
    [
      'the camera is refused',
      () => fakeCamera.setPermission('blocked'),
      'Camera permission required.\n\nGo to Settings → Apps → Melvora → Permissions → Camera.',
    ],
    [
      'the server refuses the photo',
      () => {
        // A photo must be available, or the action would end quietly at the camera and never reach
        // the server's refusal.
        fakeCamera.queuePhoto(640, 480);
        return server().fault({
          method: 'POST',
          path: ENROLL,
          status: 400,
          contentType: 'application/json',
          body: JSON.stringify({ error: 'The face photo was not found. Upload it again.' }),
        });
      },
      'The face photo was not found. Upload it again.',
    ],
  ])('fails when %s', async (_name, arrange, message) => {
    // One arrange function returns nothing and the other a promise; await accepts both.
    await arrange();
    const { actions } = await signedIn(server(), STAFF);
    await actions.handleFaceEnroll();
    expect(fakeAlerts.last()).toMatchObject({
      title: 'Enrollment Failed',
      message: expect.stringContaining(message),
    });
  });
});

describe('handlePingNow', () => {
  it('sends the position and notes the time', async () => {
    const { actions, log } = await signedIn(server(), REP);
    await actions.handlePingNow();
    expect(alertTexts()).toEqual([
      { title: 'Location Sent', message: 'Your current location has been synced.' },
    ]);
    expect(await receivedPings(server().url)).toHaveLength(1);
    // The queue size is reported after a success too, so the screen's count is brought up to date
    // either way.
    expect(log.queueCount).toEqual([0]);
    // Goes straight to ok, without the acquiring step that a check-in shows.
    expect(log.gpsStatus).toEqual(['ok']);
    expect(log.lastPingTime).toEqual([NOW]);
    expect(log.busy).toEqual([true, false]);
  });

  it('queues the position when the server cannot be reached', async () => {
    // A 503 counts as being offline: the position is kept for later instead of being reported as a
    // failed ping.
    await server().fault({ method: 'POST', path: PING, status: 503, body: 'Service Unavailable' });
    const { actions, log } = await signedIn(server(), REP);
    await actions.handlePingNow();
    expect(alertTexts()).toEqual([
      { title: 'Offline', message: 'Location queued and will sync when online.' },
    ]);
    await expect(getQueueSize()).resolves.toBe(1);
    expect(log.queueCount).toEqual([1]);
    // The time is noted only for a delivered position, so "Last synced" does not move for one that
    // merely waits in the queue.
    expect(log.lastPingTime).toEqual([]);
    expect(await receivedPings(server().url)).toHaveLength(0);
  });

  it('reports any other failure with its own text', async () => {
    fakeLocation.setPermissions({ foreground: 'blocked' });
    const { actions, log } = await signedIn(server(), REP);
    await actions.handlePingNow();
    expect(alertTexts()).toEqual([
      { title: 'Ping Failed', message: 'Foreground location permission denied.' },
    ]);
    // Without permission there is no position to keep, so the queue is neither filled nor counted.
    expect(log.queueCount).toEqual([]);
  });
});

describe('runAllowAll', () => {
  it('reports all set when nothing is missing', async () => {
    // No sign-in is needed, because the walk-through concerns permissions on the phone and not the
    // account.
    const { actions, log } = recordingContext(makeSession());
    await actions.runAllowAll();
    expect(alertTexts()).toEqual([
      { title: 'All set ✓', message: 'Tracking has every permission it needs.' },
    ]);
    // Health is read again even when nothing was missing, so the panel shows the result that the
    // alert reports.
    expect(log.healthReloads).toBe(1);
    expect(log.settingUp).toEqual([true, false]);
  });

  it('lists what is still missing', async () => {
    fakeBattery.setOptimizationEnabled(true);
    fakeLocation.setPermissions({ background: 'blocked' });
    const { actions, log } = recordingContext(makeSession());
    // Left running, because the walk-through waits at each explanation for a button.
    const running = actions.runAllowAll();
    // The user skips each explanation of the walk-through.
    for (let step = 0; step < 2; step += 1) {
      // Two things are missing, so two explanations appear one after the other; each press has to
      // wait until the next alert is open.
      await until(() => expect(fakeAlerts.current()).not.toBeNull());
      fakeAlerts.press('Skip');
    }
    await running;
    // The list is made after the walk-through, so skipped items are still named, with location
    // ahead of battery.
    expect(fakeAlerts.last()).toMatchObject({
      title: 'Almost done',
      message:
        'Still needed: Allow all the time, Battery.\n\nTap “Allow all permissions” again, or open the item below.',
    });
    // One reload for the whole run, not one for each skipped step.
    expect(log.healthReloads).toBe(1);
    expect(log.settingUp).toEqual([true, false]);
  });
});
