import { promises as fs, type Stats } from 'node:fs';
import path from 'node:path';

import type { FastifyReply } from 'fastify';

import { addVary } from './vary';
import { cacheControlFor, etagMatches } from './webCaching';
import { WebFiles } from './webFiles';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.wasm': 'application/wasm',
  '.webmanifest': 'application/manifest+json',
};

export function contentTypeFor(file: string): string {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * The file under `root` that a URL path names, or null when the path is malformed or would leave
 * the root (encoded dots, back slashes and NUL bytes included).
 */
export function resolveInRoot(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return null;
  const base = path.resolve(root);
  const target = path.resolve(base, `.${path.posix.normalize(`/${decoded}`)}`);
  if (target !== base && !target.startsWith(base + path.sep)) return null;
  return target;
}

/** The file's facts when it is a regular file inside the root, else null. */
async function regularFile(file: string, root: string): Promise<Stats | null> {
  try {
    const stat = await fs.stat(file);
    if (!stat.isFile()) return null;
    // A symbolic link must not lead out of the root either.
    const [real, realRoot] = await Promise.all([fs.realpath(file), fs.realpath(root)]);
    return real.startsWith(realRoot + path.sep) ? stat : null;
  } catch {
    return null;
  }
}

const NOT_BUILT = `<!doctype html><html><head><meta charset="utf-8"><title>Web app not built</title></head>
<body style="font-family:system-ui,sans-serif;padding:24px"><h1>Web app not built</h1>
<p>The API is running. Build the browser app with <code>npm run build:web</code> and restart the server.</p></body></html>`;

const files = new WebFiles();

async function sendFile(file: string, stat: Stats, reply: FastifyReply) {
  const type = contentTypeFor(file);
  const { headers } = reply.request;
  const form = await files.representation(file, stat, type, headers['accept-encoding']);
  reply
    .header('Cache-Control', cacheControlFor(file))
    .header('ETag', form.etag)
    .header('X-Content-Type-Options', 'nosniff');
  if (form.variesByEncoding) addVary(reply, 'Accept-Encoding');
  if (etagMatches(headers['if-none-match'], form.etag)) return reply.code(304).send();
  if (form.encoding) reply.header('Content-Encoding', form.encoding);
  return reply.type(type).send(form.body);
}

/**
 * Serves a file of the web build, or the app's index.html for paths the app routes itself.
 * Paths that name a missing file with an extension other than .html get a plain 404.
 */
export async function serveWebApp(root: string, urlPath: string, reply: FastifyReply) {
  const target = resolveInRoot(root, urlPath);
  const stat = target ? await regularFile(target, root) : null;
  if (target && stat) return sendFile(target, stat, reply);
  const ext = path.extname(urlPath).toLowerCase();
  if (target === null || (ext && ext !== '.html')) {
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
  }
  const index = path.join(path.resolve(root), 'index.html');
  const indexStat = await regularFile(index, root);
  if (!indexStat) {
    return reply.code(404).type('text/html; charset=utf-8').send(NOT_BUILT);
  }
  return sendFile(index, indexStat, reply);
}
