/*
 * Registers the routes that mark arrival and departure, list a month of records and enroll a face
 * photo. Each handler resolves its caller first and stops when a refusal has already been sent.
 * The two marking routes share one path: body, clearance of account and device, the day's record,
 * then readMark, so nothing is stored until those checks have passed. They change the day's record
 * in place, and a check-out needs the one that a check-in filled earlier the same day.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import type { Account } from './accounts';
import { attendanceView, checkInStatus, clearance, todayRecord } from './attendanceRules';
import { requireAuth } from './auth';
import {
  badRequest,
  bodyRecord,
  conflict,
  finiteNumber,
  forbidden,
  isRecord,
  optionalText,
  type JsonRecord,
} from './body';
import type { ServerContext } from './context';
import { istClock, istDay, isIstMonth, istMonth } from './ist';
import { nextId, type AttendanceMark, type ServerState } from './types';
import { ownedFile } from './uploads';

/**
 * Testing `ok` narrows the union, so a caller can reach `mark` only after it has ruled out a
 * refusal.
 */
type MarkCheck = { ok: true; mark: AttendanceMark } | { ok: false; status: number; error: string };

/** Reads the position and evidence of a check-in or check-out and holds them to the policy. */
export function readMark(
  state: ServerState,
  account: Account,
  body: JsonRecord,
  photoNeeded: boolean,
  now: Date,
): MarkCheck {
  // finiteNumber converts nothing: a coordinate sent as text such as "12.9" is refused just like a
  // missing one.
  const latitude = finiteNumber(body.latitude);
  const longitude = finiteNumber(body.longitude);
  if (latitude === undefined || latitude < -90 || latitude > 90) {
    return { ok: false, status: 400, error: 'latitude must be a number from -90 to 90.' };
  }
  if (longitude === undefined || longitude < -180 || longitude > 180) {
    return { ok: false, status: 400, error: 'longitude must be a number from -180 to 180.' };
  }
  const accuracy = finiteNumber(body.accuracy);
  const max = account.policy.maxLocationAccuracyMeters;
  // Unknown accuracy gets its own refusal. Treating it as 0 would let it pass the limit below.
  if (accuracy === undefined) {
    return { ok: false, status: 400, error: `GPS accuracy is unknown. Required ≤${max}m.` };
  }
  if (accuracy < 0) {
    return { ok: false, status: 400, error: 'accuracy must not be negative.' };
  }
  // The limit itself still passes. With a maximum of 50, an accuracy of 50 is accepted and 50.6 is
  // refused, shown as ±51m.
  if (accuracy > max) {
    return {
      ok: false,
      status: 400,
      error: `GPS accuracy ±${Math.round(accuracy)}m is too low. Required ≤${max}m.`,
    };
  }
  const battery = finiteNumber(body.batteryPercent);
  // Battery is optional, but a value that is present must be usable. An explicit null counts as
  // present and is refused.
  if (
    body.batteryPercent !== undefined &&
    (battery === undefined || battery < 0 || battery > 100)
  ) {
    return { ok: false, status: 400, error: 'batteryPercent must be a number from 0 to 100.' };
  }
  const evidence = optionalText(body.faceEvidenceUrl);
  // A photo that is sent must pass the ownership check even when the policy does not ask for one.
  if (evidence !== undefined && !ownedFile(state, account, evidence)) {
    return { ok: false, status: 400, error: 'The attendance photo was not found. Take it again.' };
  }
  if (photoNeeded && !evidence) {
    return { ok: false, status: 400, error: 'A selfie is required to mark attendance.' };
  }
  // The time is the server's `now`, not one sent by the phone. Optional keys are left out instead
  // of being set to undefined, and a battery of 81.6 is stored as 82.
  return {
    ok: true,
    mark: {
      at: now.toISOString(),
      latitude,
      longitude,
      accuracy,
      ...(battery !== undefined ? { batteryPercent: Math.round(battery) } : {}),
      ...(evidence ? { faceEvidenceUrl: evidence } : {}),
    },
  };
}

function refuse(reply: FastifyReply, check: { status: number; error: string }) {
  return reply.code(check.status).send({ error: check.error });
}

export function registerAttendanceRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/api/mobile/attendance/check-in', async (req, reply) => {
    const auth = requireAuth(ctx, req, reply);
    // requireAuth has already answered here. Returning the reply tells Fastify that this async
    // handler sends nothing more.
    if (!auth) return reply;
    const body = bodyRecord(req.body);
    if (!body) return badRequest(reply, 'Expected a JSON object.');
    const clear = clearance(auth.account, auth.device);
    if (clear.refusal) return forbidden(reply, clear.refusal);
    const state = ctx.state();
    // The clock is read once, so the record's day, the mark's time and the late check agree even
    // when the request straddles midnight.
    const now = ctx.now();
    const existing = todayRecord(state, auth.account.id, now);
    // The finished day is tested first, because its record normally has a check-in too and would
    // otherwise get the less exact message.
    if (existing?.checkOut) return conflict(reply, 'Attendance for today is already complete.');
    if (existing?.checkIn) return conflict(reply, 'You have already checked in today.');
    const check = readMark(state, auth.account, body, clear.photoNeeded, now);
    if (!check.ok) return refuse(reply, check);
    // A record that exists without a check-in is filled in and keeps its id. A new one is built
    // only after the mark has passed.
    const record = existing ?? {
      id: nextId(state, 'att'),
      userId: auth.account.id,
      date: istDay(now),
      status: 'PRESENT',
    };
    record.checkIn = check.mark;
    record.status = checkInStatus(auth.account, istClock(now));
    // Only a new record is added. Pushing an existing one would list the day twice.
    if (!existing) state.attendance.push(record);
    return { ok: true, attendance: attendanceView(record) };
  });

  app.post('/api/mobile/attendance/check-out', async (req, reply) => {
    const auth = requireAuth(ctx, req, reply);
    if (!auth) return reply;
    const body = bodyRecord(req.body);
    if (!body) return badRequest(reply, 'Expected a JSON object.');
    const clear = clearance(auth.account, auth.device);
    if (clear.refusal) return forbidden(reply, clear.refusal);
    const state = ctx.state();
    const now = ctx.now();
    const record = todayRecord(state, auth.account.id, now);
    if (!record?.checkIn) return conflict(reply, 'You have not checked in today.');
    if (record.checkOut) return conflict(reply, 'You have already checked out today.');
    const attendanceId = optionalText(body.attendanceId);
    if (!attendanceId) return badRequest(reply, 'attendanceId is required.');
    // The id must be that of today's record, so a request still holding an earlier day's id cannot
    // close today.
    if (attendanceId !== record.id) {
      return badRequest(reply, "attendanceId does not match today's attendance.");
    }
    const check = readMark(state, auth.account, body, clear.photoNeeded, now);
    if (!check.ok) return refuse(reply, check);
    // The status stays as the check-in set it; leaving does not change it.
    record.checkOut = check.mark;
    return { ok: true, attendance: attendanceView(record) };
  });

  app.get('/api/mobile/attendance/history', async (req, reply) => {
    const auth = requireAuth(ctx, req, reply);
    if (!auth) return reply;
    const query = isRecord(req.query) ? req.query : {};
    const month = optionalText(query.month) ?? istMonth(ctx.now());
    if (!isIstMonth(month)) return badRequest(reply, 'month must be written YYYY-MM.');
    // The hyphen after the month ends the prefix at a full month. filter returns a new array, so
    // sorting it leaves the order of the shared list alone.
    const records = ctx
      .state()
      .attendance.filter((r) => r.userId === auth.account.id && r.date.startsWith(`${month}-`))
      .sort((a, b) => a.date.localeCompare(b.date));
    const summary: Record<string, number> = {};
    // Two PRESENT days and one LATE day give { PRESENT: 2, LATE: 1 }. A status that does not occur
    // has no key.
    for (const r of records) summary[r.status] = (summary[r.status] ?? 0) + 1;
    // workedMinutes appears only when both marks exist. From 09:30:00 to 18:00:29 is 510.48
    // minutes, which is reported as 510.
    return {
      month,
      records: records.map((r) => ({
        ...attendanceView(r),
        ...(r.checkIn && r.checkOut
          ? {
              workedMinutes: Math.round(
                (Date.parse(r.checkOut.at) - Date.parse(r.checkIn.at)) / 60000,
              ),
            }
          : {}),
      })),
      summary,
    };
  });

  app.post('/api/mobile/face/enroll', async (req, reply) => {
    const auth = requireAuth(ctx, req, reply);
    if (!auth) return reply;
    const body = bodyRecord(req.body);
    if (!body) return badRequest(reply, 'Expected a JSON object.');
    const url = optionalText(body.faceEvidenceUrl);
    if (!url) return badRequest(reply, 'faceEvidenceUrl is required.');
    if (!ownedFile(ctx.state(), auth.account, url)) {
      return badRequest(reply, 'The face photo was not found. Upload it again.');
    }
    // clearance reads this flag, both for the face requirement and for face-only attendance.
    auth.account.faceEnrolled = true;
    auth.account.faceEvidenceUrl = url;
    return { ok: true, face: { enrolled: true } };
  });
}
