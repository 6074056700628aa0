/*
 * Accepts a signed-in user's report as a free-form record, checks its date and its file
 * references, and appends it to the state's workReports. Every refusal returns before an id is
 * drawn or anything is pushed. The 201 answer carries the id, date and creation time, not the
 * report itself.
 */
import type { FastifyInstance } from 'fastify';

import { requireAuth } from './auth';
import { badRequest, bodyRecord, optionalText } from './body';
import type { ServerContext } from './context';
import { istDay, isIstDay } from './ist';
import { nextId } from './types';
import { ownedFile } from './uploads';

// The report's fields are the phone's to choose; the server keeps them whole.
export function registerWorkReportRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/api/mobile/work-report', async (req, reply) => {
    const auth = requireAuth(ctx, req, reply);
    if (!auth) return reply;
    const body = bodyRecord(req.body);
    if (!body || Object.keys(body).length === 0) {
      return badRequest(reply, 'A work report needs at least one field.');
    }
    const state = ctx.state();
    const now = ctx.now();
    // The settled date goes on the record, while the body is stored as sent, so the inner report
    // may lack a date that the record has.
    const date = optionalText(body.date) ?? istDay(now);
    if (!isIstDay(date)) return badRequest(reply, 'date must be written YYYY-MM-DD.');
    // Photos named in the report must be the reporter's own uploads.
    for (const [key, value] of Object.entries(body)) {
      // Wrapping a lone value lets one loop cover both 'x' and ['x', 'y'].
      const refs = Array.isArray(value) ? value : [value];
      for (const ref of refs) {
        if (
          typeof ref === 'string' &&
          ref.includes('/api/files/') &&
          !ownedFile(state, auth.account, ref)
        ) {
          return badRequest(reply, `${key} names a file that was not found.`);
        }
      }
    }
    const report = {
      id: nextId(state, 'wr'),
      userId: auth.account.id,
      date,
      createdAt: now.toISOString(),
      report: body,
    };
    state.workReports.push(report);
    return reply
      .code(201)
      .send({ ok: true, report: { id: report.id, date, createdAt: report.createdAt } });
  });
}
