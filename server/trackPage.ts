/*
 * Answers GET /m/track with an HTML page that draws one account's positions for one day as an SVG
 * route. The handler checks the bearer token, settles the day, and picks that account's fixes out
 * of the shared server state, which it only reads. renderTrackPage then puts them in time order,
 * fits them to a square and adds up the distance. Refusals go through pageError, which picks its
 * form by the Accept header.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { bearerToken, checkToken } from './auth';
import { escapeHtml, isRecord, optionalText, sendError } from './body';
import type { ServerContext } from './context';
import { istClock, istDay, istDayStart, isIstDay } from './ist';
import type { GeoFix } from './types';

/**
 * A fixed length is enough because India Standard Time has no daylight saving, so every day there
 * lasts 24 hours.
 */
const DAY_MS = 24 * 60 * 60 * 1000;
const SIZE = 360;
/**
 * Leaves room for the end markers: a circle of radius 6 centred on the edge of the drawing still
 * stays 12 units inside the picture.
 */
const PAD = 18;

export interface TrackPoint {
  fix: GeoFix;
  capturedMs: number;
}

/**
 * Great-circle distance on a sphere of radius 6371 km. Rounding can lift the square root just
 * above 1, where asin gives NaN and would spoil the whole sum, hence the Math.min.
 */
function haversineKm(a: GeoFix, b: GeoFix): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLng = (b.longitude - a.longitude) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** Screen coordinates of the points, fitted into the square with the map's aspect kept. */
export function projectPoints(points: GeoFix[]): [number, number][] {
  // Without this return, Math.min and Math.max of nothing would give infinities and the scale
  // would be NaN.
  if (points.length === 0) return [];
  const lats = points.map((p) => p.latitude);
  const lngs = points.map((p) => p.longitude);
  const minLat = Math.min(...lats);
  const maxLat = Math.max(...lats);
  const minLng = Math.min(...lngs);
  const maxLng = Math.max(...lngs);
  // A degree of longitude shrinks with the cosine of the latitude. Around 60° k is 0.5, so 2° of
  // longitude are drawn as wide as 1° of latitude.
  const k = Math.cos((((minLat + maxLat) / 2) * Math.PI) / 180);
  const spanX = (maxLng - minLng) * k;
  const spanY = maxLat - minLat;
  const span = Math.max(spanX, spanY);
  const inner = SIZE - 2 * PAD;
  // One scale serves both axes, so the longer span fills the 324 inner units. With a single place
  // the span is 0; scale 0 then avoids a division by zero and puts the point at 18 + 324 / 2 =
  // 180, the centre.
  const scale = span > 0 ? inner / span : 0;
  // Centres the shorter axis: a route half as wide as it is high takes 162 units and starts at 18
  // + 81 = 99.
  const offX = PAD + (inner - spanX * scale) / 2;
  const offY = PAD + (inner - spanY * scale) / 2;
  // Latitude is measured down from maxLat because SVG's y axis grows downwards, so north stays on
  // top.
  return points.map((p) => [
    Number((offX + (p.longitude - minLng) * k * scale).toFixed(1)),
    Number((offY + (maxLat - p.latitude) * scale).toFixed(1)),
  ]);
}

/**
 * The date is built and formatted in UTC, so the host's own time zone cannot shift it to a
 * neighbouring day. Months count from 0 in Date.UTC, hence m - 1.
 */
function dayTitle(day: string): string {
  const [y, m, d] = day.split('-').map(Number);
  return new Intl.DateTimeFormat('en-IN', {
    timeZone: 'UTC',
    weekday: 'short',
    day: 'numeric',
    month: 'short',
    year: 'numeric',
  }).format(new Date(Date.UTC(y, m - 1, d)));
}

/**
 * Escapes the title only; main goes in as it stands, so callers must escape any text they put
 * there.
 */
function page(title: string, main: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{margin:0;font-family:system-ui,-apple-system,Roboto,sans-serif;background:#f4f6f9;color:#0f172a}
main{max-width:560px;margin:0 auto;padding:16px}
h1{font-size:18px;margin:0 0 4px}
.sub{color:#475569;font-size:14px;margin:0 0 12px}
.card{background:#fff;border:1px solid #e6eaf0;border-radius:14px;padding:12px}
svg{width:100%;height:auto;display:block;background:#ecf8f0;border-radius:10px}
.stats{display:flex;gap:16px;flex-wrap:wrap;margin-top:10px;font-size:14px}
.stats b{display:block;font-size:18px}
.empty{text-align:center;color:#94a3b8;padding:40px 8px;font-size:15px}
</style></head>
<body><main>${main}</main></body></html>`;
}

export function renderTrackPage(name: string, day: string, points: TrackPoint[]): string {
  // Sorts a copy, leaving the caller's array in its order. The line, the distance and the first
  // and last times all depend on this order.
  const sorted = [...points].sort((a, b) => a.capturedMs - b.capturedMs).map((p) => p.fix);
  const heading = `<h1>${escapeHtml(name)}</h1><p class="sub">Route on ${escapeHtml(dayTitle(day))} (${day})</p>`;
  if (sorted.length === 0) {
    return page(
      `Route · ${day}`,
      `${heading}<div class="card"><p class="empty" data-count="0">No positions recorded on this day.</p></div>`,
    );
  }
  const xy = projectPoints(sorted);
  let km = 0;
  // Sums the straight legs between neighbours, so a single position gives 0.0 km.
  for (let i = 1; i < sorted.length; i++) km += haversineKm(sorted[i - 1], sorted[i]);
  const [sx, sy] = xy[0];
  const [ex, ey] = xy[xy.length - 1];
  // A single position has no line, and its two circles coincide with the red one drawn on top.
  const line =
    xy.length > 1
      ? `<polyline fill="none" stroke="#15803d" stroke-width="3" stroke-linejoin="round" stroke-linecap="round" points="${xy.map(([x, y]) => `${x},${y}`).join(' ')}"/>`
      : '';
  const count = sorted.length;
  const svg = `<svg viewBox="0 0 ${SIZE} ${SIZE}" role="img" aria-label="Route with ${count} positions">${line}<circle cx="${sx}" cy="${sy}" r="6" fill="#2563eb"><title>Start</title></circle><circle cx="${ex}" cy="${ey}" r="6" fill="#dc2626"><title>Last position</title></circle></svg>`;
  const first = istClock(Date.parse(sorted[0].capturedAt));
  const last = istClock(Date.parse(sorted[count - 1].capturedAt));
  const stats = `<div class="stats"><div><b data-count="${count}">${count}</b>${count === 1 ? 'position' : 'positions'}</div><div><b>${km.toFixed(1)} km</b>travelled</div><div><b>${first} – ${last}</b>IST</div></div>`;
  return page(`Route · ${day}`, `${heading}<div class="card">${svg}${stats}</div>`);
}

function wantsHtml(req: FastifyRequest): boolean {
  return (req.headers.accept ?? '').includes('text/html');
}

function pageError(req: FastifyRequest, reply: FastifyReply, status: number, error: string) {
  if (!wantsHtml(req)) return sendError(reply, status, error);
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .send(page(error, `<div class="card"><p class="empty">${escapeHtml(error)}</p></div>`));
}

export function registerTrackPage(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/m/track', async (req, reply) => {
    const check = checkToken(ctx.state(), bearerToken(req.headers.authorization));
    if (!check.ok) return pageError(req, reply, check.status, check.error);
    const query = isRecord(req.query) ? req.query : {};
    const day = optionalText(query.date) || istDay(ctx.now());
    // Has to come before rendering, since dayTitle splits the day into numbers and the page prints
    // it.
    if (!isIstDay(day)) return pageError(req, reply, 400, 'date must be written YYYY-MM-DD.');
    const start = istDayStart(day);
    // The window is half open: a fix taken exactly at the next midnight belongs to the next day
    // only.
    const points = ctx
      .state()
      .fixes.filter(
        (f) =>
          f.userId === check.account.id && f.capturedMs >= start && f.capturedMs < start + DAY_MS,
      );
    // The policy blocks scripts and everything loaded from elsewhere but allows inline styles,
    // which the page needs for its style element.
    return reply
      .type('text/html; charset=utf-8')
      .header('Cache-Control', 'no-store')
      .header('Referrer-Policy', 'no-referrer')
      .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
      .send(renderTrackPage(check.account.displayName, day, points));
  });
}
