import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

import type { FastifyInstance } from 'fastify';

import { addVary } from './vary';

export type Encoding = 'br' | 'gzip';

/** Below this size the encoding's own overhead eats most of the gain. */
export const MIN_COMPRESSED_BYTES = 1024;

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/**
 * The encoding to answer in, or null for the body as it is. Brotli wins a tie; a coding with
 * q=0 is refused, and `*` stands for every coding not named.
 */
export function negotiateEncoding(acceptEncoding: string | undefined): Encoding | null {
  if (!acceptEncoding) return null;
  const weights = new Map<string, number>();
  for (const part of acceptEncoding.split(',')) {
    const [name, ...params] = part.split(';').map((p) => p.trim().toLowerCase());
    if (!name) continue;
    const q = params.find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name === 'x-gzip' ? 'gzip' : name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (coding: Encoding) => weights.get(coding) ?? weights.get('*') ?? 0;
  const br = weightOf('br');
  const gz = weightOf('gzip');
  if (br <= 0 && gz <= 0) return null;
  return br >= gz ? 'br' : 'gzip';
}

// Images (but SVG), fonts, archives and media are compressed already or gain nothing.
const COMPRESSIBLE = [
  /^text\/(?!event-stream)/,
  /^application\/(json|javascript|ecmascript|xml|wasm|x-javascript)$/,
  /^application\/[\w.-]+\+(json|xml)$/,
  /^image\/svg\+xml$/,
];

export function isCompressibleType(contentType: string | undefined): boolean {
  const base = contentType?.split(';')[0].trim().toLowerCase();
  return base !== undefined && COMPRESSIBLE.some((re) => re.test(base));
}

/**
 * `fast` for answers made per request; `best` for files compressed once and kept, where a few
 * more milliseconds buy a smaller download on every later load.
 */
export function encodeBody(
  body: Buffer,
  encoding: Encoding,
  effort: 'fast' | 'best',
): Promise<Buffer> {
  if (encoding === 'gzip') return gzipAsync(body, { level: effort === 'best' ? 9 : 6 });
  return brotli(body, {
    params: {
      // 4 for answers made per request: half the time of 5 on a list of thousands of records.
      [constants.BROTLI_PARAM_QUALITY]: effort === 'best' ? 9 : 4,
      [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
    },
  });
}

function cacheControlForbidsTransform(value: unknown): boolean {
  return typeof value === 'string' && /(^|,)\s*no-transform\s*(,|$)/i.test(value);
}

/**
 * Compresses the answers made per request (API JSON, pages, error texts) when the client asks.
 * Tagged or already encoded answers and streamed bodies pass as they are.
 */
export function registerCompression(app: FastifyInstance): void {
  app.addHook('onSend', async (req, reply, payload) => {
    if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
    const status = reply.statusCode;
    if (status < 200 || status === 204 || status === 304) return payload;
    // A tagged answer names its exact bytes (the web build's files carry their own codings).
    if (reply.hasHeader('content-encoding') || reply.hasHeader('etag')) return payload;
    if (cacheControlForbidsTransform(reply.getHeader('cache-control'))) return payload;
    const type = reply.getHeader('content-type');
    if (!isCompressibleType(typeof type === 'string' ? type : undefined)) return payload;
    const body = typeof payload === 'string' ? Buffer.from(payload) : payload;
    if (body.length < MIN_COMPRESSED_BYTES) return payload;
    addVary(reply, 'Accept-Encoding');
    const encoding = negotiateEncoding(req.headers['accept-encoding']);
    if (!encoding) return payload;
    const encoded = await encodeBody(body, encoding, 'fast');
    reply.header('Content-Encoding', encoding);
    reply.removeHeader('content-length');
    return encoded;
  });
}
