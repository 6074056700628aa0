/*
 * Registers the HTTP routes from which a phone reads its location policy and duty state and to
 * which it delivers position fixes, singly or in batches. Each route passes requireAuth first and
 * stops when that yields nothing. Both posting routes take the same path: read the item's id, look
 * it up among the stored ones, parse the fix, then record it in the state from ctx. Because that
 * state remembers ids, a fix with an id can be resent after a lost answer without being stored
 * twice.
 */
import type { FastifyInstance } from 'fastify';

import { onDuty, todayRecord } from './attendanceRules';
import { requireAuth } from './auth';
import { badRequest, bodyRecord, isRecord } from './body';
import type { ServerContext } from './context';
import { hasFix, itemIdOf, parseGeoFix, recordFix, versionText } from './geoFix';

/**
 * Compared with the raw list length before any item is read, so a batch of 501 is refused whole
 * rather than cut to 500.
 */
const MAX_BATCH = 500;

export function registerGeoRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/api/geo/policy', async (req, reply) => {
    const auth = requireAuth(ctx, req, reply);
    if (!auth) return reply;
    const { policy } = auth.account;
    return {
      maxLocationAccuracyMeters: policy.maxLocationAccuracyMeters,
      trackingEnabled: auth.account.trackingEnabled,
      intervalSeconds: 30,
    };
  });

  app.get('/api/mobile/geo/duty', async (req, reply) => {
    const auth = requireAuth(ctx, req, reply);
    if (!auth) return reply;
    const rec = todayRecord(ctx.state(), auth.account.id, ctx.now());
    // The conditional spreads leave a key out instead of sending null: with no record for today
    // the answer holds just onDuty and trackingEnabled.
    return {
      onDuty: onDuty(auth.account, rec),
      trackingEnabled: auth.account.trackingEnabled,
      ...(rec ? { attendanceId: rec.id } : {}),
      ...(rec?.checkIn ? { checkIn: rec.checkIn.at } : {}),
      ...(rec?.checkOut ? { checkOut: rec.checkOut.at } : {}),
    };
  });

  app.post('/api/geo/ping', async (req, reply) => {
    const auth = requireAuth(ctx, req, reply);
    if (!auth) return reply;
    const body = bodyRecord(req.body);
    if (!body) return badRequest(reply, 'Expected a JSON object.');
    // A resent fix (same id) is answered as taken, so the phone lets go of it.
    const itemId = itemIdOf(body.id);
    // The lookup comes before parsing, so a resent id is answered as taken whatever else the body
    // holds. A fix without an id never matches and is stored each time.
    if (hasFix(ctx.state(), auth.account, itemId)) return { ok: true, duplicate: true };
    const now = ctx.now();
    const parsed = parseGeoFix(body, now);
    if (!parsed.ok) return badRequest(reply, parsed.error);
    const stored = recordFix(
      ctx.state(),
      auth.account,
      parsed,
      {
        transport: 'http-single',
        ...(itemId ? { itemId } : {}),
        appVersion: versionText(body.appVersion),
        platformVersion: versionText(body.platformVersion),
      },
      now,
    );
    return stored ? { ok: true } : { ok: true, duplicate: true };
  });

  // Only valid items are keyed in `results`; the phone keeps the others and retries them one by
  // one, where the single ping's 400 tells it to give up on them.
  app.post('/api/geo/ping/batch', async (req, reply) => {
    const auth = requireAuth(ctx, req, reply);
    if (!auth) return reply;
    const body = bodyRecord(req.body);
    if (!body || !Array.isArray(body.fixes)) return badRequest(reply, 'fixes must be a list.');
    if (body.fixes.length === 0) return badRequest(reply, 'fixes must not be empty.');
    if (body.fixes.length > MAX_BATCH)
      return badRequest(reply, `At most ${MAX_BATCH} fixes per batch.`);
    // One clock reading serves the whole batch, so its items share the same future limit and the
    // same receive time.
    const now = ctx.now();
    const appVersion = versionText(body.appVersion);
    const platformVersion = versionText(body.platformVersion);
    // No prototype, so ids such as "constructor" are plain keys.
    const results: Record<string, { status: 'stored' | 'duplicate' }> = Object.create(null);
    const seen = new Set<string>();
    const rejected: { index: number; id?: string; error: string }[] = [];
    body.fixes.forEach((item: unknown, index: number) => {
      const id = isRecord(item) ? itemIdOf(item.id) : undefined;
      if (!id) return rejected.push({ index, error: 'Every item needs a text id.' });
      if (seen.has(id)) return rejected.push({ index, id, error: 'Duplicate id in this batch.' });
      // The id is marked before the fix is parsed. If two items carry "a" and the first has
      // latitude 200, index 0 is rejected for its latitude and index 1 as a duplicate.
      seen.add(id);
      if (hasFix(ctx.state(), auth.account, id)) {
        results[id] = { status: 'duplicate' };
        return;
      }
      const parsed = parseGeoFix(item, now);
      if (!parsed.ok) return rejected.push({ index, id, error: parsed.error });
      const stored = recordFix(
        ctx.state(),
        auth.account,
        parsed,
        { transport: 'http-batch', itemId: id, appVersion, platformVersion },
        now,
      );
      results[id] = { status: stored ? 'stored' : 'duplicate' };
    });
    // Duplicates count as accepted too: one new fix, one stored earlier and one invalid give
    // accepted 2 and one entry in rejected.
    return { accepted: Object.keys(results).length, results, rejected };
  });
}
