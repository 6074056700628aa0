import type { FastifyReply } from 'fastify';

/** Adds a field to the answer's Vary header, keeping the fields already named there. */
export function addVary(reply: FastifyReply, field: string): void {
  const current = reply.getHeader('vary');
  const text = Array.isArray(current)
    ? current.join(', ')
    : current === undefined
      ? ''
      : `${current}`;
  const fields = text
    .split(',')
    .map((f) => f.trim())
    .filter(Boolean);
  if (fields.includes('*') || fields.some((f) => f.toLowerCase() === field.toLowerCase())) return;
  reply.header('Vary', [...fields, field].join(', '));
}
