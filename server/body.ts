/*
 * Narrows untyped request data to usable values and sends errors in one JSON shape. The readers
 * convert nothing: a value of the wrong type comes back as undefined or null, and the caller
 * decides whether that is an error.
 */
import type { FastifyReply } from 'fastify';

export type JsonRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is JsonRecord {
  // typeof reports 'object' for null and for arrays too, so both are excluded by hand.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The request body as an object; an absent body counts as an empty one. */
export function bodyRecord(body: unknown): JsonRecord | null {
  if (body === undefined || body === null) return {};
  return isRecord(body) ? body : null;
}

export function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

export function finiteNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

export function sendError(reply: FastifyReply, status: number, error: string): FastifyReply {
  return reply.code(status).type('application/json; charset=utf-8').send({ error });
}

export const badRequest = (reply: FastifyReply, error: string) => sendError(reply, 400, error);
export const forbidden = (reply: FastifyReply, error: string) => sendError(reply, 403, error);
export const notFound = (reply: FastifyReply, error: string) => sendError(reply, 404, error);
export const conflict = (reply: FastifyReply, error: string) => sendError(reply, 409, error);

export function escapeHtml(text: string): string {
  // The ampersand must go first. Replaced later, it would turn the `&lt;` made from "<" into
  // `&amp;lt;`.
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}
