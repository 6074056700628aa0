/*
 * Takes image uploads as multipart forms, keeps them in the server state and serves them back to
 * the account that sent them. An upload is read whole, noted for the request log, checked step by
 * step and only then stored. The path it is stored under is both the map key and the url returned,
 * so a later GET finds the file by its own address. Both routes require a signed-in account, and
 * ownedFile makes another account's file look the same as a missing one.
 */
import { createHash } from 'node:crypto';
import path from 'node:path';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Account } from './accounts';
import { requireAuth } from './auth';
import { badRequest, notFound, sendError } from './body';
import type { ServerContext } from './context';
import { imageBytesProblem, isAcceptedImageType, mediaType } from './imageTypes';
import { setLoggedBody } from './requestLog';
import { FILES_PREFIX, newFilePath } from './state';
import type { ServerState, StoredFile } from './types';

export const MAX_UPLOAD_BYTES = 8 * 1024 * 1024;
/**
 * One to 40 characters, starting with a letter or digit. There can be no slash or dot, as the
 * folder goes into the file's path: "visit-photos" passes, "Visit" and "-x" do not.
 */
const FOLDER_PATTERN = /^[a-z0-9][a-z0-9-]{0,39}$/;
/**
 * Bounds the text the log summary copies from each file; larger files are described by size and
 * hash alone.
 */
const LOGGED_TEXT_BYTES = 16 * 1024;

export interface UploadedPart {
  field: string;
  filename: string;
  contentType: string;
  bytes: Buffer;
}

export interface MultipartForm {
  fields: Record<string, string>;
  files: UploadedPart[];
}

/**
 * A class of its own, so that the upload route can answer 413 for size and 400 for any other
 * reading failure.
 */
export class UploadTooLarge extends Error {}

/** Reads a whole multipart form into memory; throws UploadTooLarge past the size limit. */
export async function readMultipart(req: FastifyRequest): Promise<MultipartForm> {
  const form: MultipartForm = { fields: {}, files: [] };
  try {
    for await (const part of req.parts()) {
      if (part.type === 'field') {
        // A field name sent twice keeps its last value, whereas files sent under one name are all
        // kept.
        form.fields[part.fieldname] =
          typeof part.value === 'string' ? part.value : String(part.value);
      } else {
        // The file must be drained here: the multipart reader does not get past a part whose
        // stream is left unread.
        const bytes = await part.toBuffer();
        form.files.push({
          field: part.fieldname,
          filename: part.filename,
          contentType: part.mimetype,
          bytes,
        });
      }
    }
  } catch (err) {
    // The parser marks a size overrun with statusCode 413. Other errors pass on unchanged.
    if ((err as { statusCode?: unknown }).statusCode === 413)
      throw new UploadTooLarge('upload too large');
    throw err;
  }
  return form;
}

function utf8Text(bytes: Buffer): string | undefined {
  if (bytes.length > LOGGED_TEXT_BYTES) return undefined;
  // With fatal set, invalid UTF-8 throws instead of turning into replacement characters, so binary
  // data yields undefined. An empty file yields an empty string, which the summary still keeps as
  // text.
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return undefined;
  }
}

/** What the request log keeps of a form: names, types, sizes and, for text-like bytes, the text. */
export function multipartSummary(form: MultipartForm) {
  return {
    fields: { ...form.fields },
    files: form.files.map((f) => {
      const text = utf8Text(f.bytes);
      return {
        field: f.field,
        filename: f.filename,
        contentType: f.contentType,
        size: f.bytes.length,
        sha256: createHash('sha256').update(f.bytes).digest('hex'),
        ...(text !== undefined ? { text } : {}),
      };
    }),
  };
}

// Worded the way a front proxy words it, as the phone would meet it in the field.
export function sendTooLarge(reply: FastifyReply): FastifyReply {
  return reply
    .code(413)
    .type('text/html; charset=utf-8')
    .send(
      '<html><head><title>413 Request Entity Too Large</title></head><body><center>' +
        '<h1>413 Request Entity Too Large</h1></center></body></html>',
    );
}

/**
 * Back slashes become slashes first, so that basename also drops Windows folders: "C:\pics\my
 * cat.jpg" ends as "my_cat.jpg". Leading dots go too, so ".." becomes empty and falls back to
 * "upload.jpg". Quotes are replaced as well, which the quoted filename in the download header
 * relies on.
 */
export function safeFilename(name: string): string {
  const base = path.posix.basename(name.replace(/\\/g, '/'));
  const cleaned = base
    .replace(/[^A-Za-z0-9._-]/g, '_')
    .replace(/^\.+/, '')
    .slice(0, 100);
  return cleaned || 'upload.jpg';
}

/** A stored file that the account owns, given its address as a path or an absolute URL. */
export function ownedFile(
  state: ServerState,
  account: Account,
  ref: string | undefined,
): StoredFile | undefined {
  if (!ref) return undefined;
  let pathname = ref;
  if (/^https?:\/\//i.test(ref)) {
    try {
      // Only the path counts for the lookup; host, query and fragment are dropped.
      pathname = new URL(ref).pathname;
    } catch {
      return undefined;
    }
  }
  const file = state.files.get(pathname);
  return file && file.ownerId === account.id ? file : undefined;
}

export function registerUploadRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/api/mobile/uploads', async (req, reply) => {
    const auth = requireAuth(ctx, req, reply);
    // In an async Fastify handler, returning the reply says that the answer goes out through it.
    if (!auth) return reply;
    if (!req.isMultipart())
      return badRequest(reply, 'Expected a multipart form with folder and file.');
    let form: MultipartForm;
    try {
      form = await readMultipart(req);
    } catch (err) {
      if (err instanceof UploadTooLarge) return sendTooLarge(reply);
      return badRequest(reply, 'The upload could not be read.');
    }
    // Done before the checks below, so a form that is refused is still noted in full.
    setLoggedBody(req, multipartSummary(form));

    const folder = form.fields.folder ?? '';
    if (!FOLDER_PATTERN.test(folder)) {
      return badRequest(reply, 'folder must be a short lower-case name.');
    }
    // Takes the first part named "file"; parts under other names are ignored.
    const file = form.files.find((f) => f.field === 'file');
    if (!file) return badRequest(reply, 'The form has no file.');
    if (file.bytes.length === 0) return badRequest(reply, 'The file is empty.');
    if (!isAcceptedImageType(file.contentType)) {
      return sendError(reply, 415, 'Only image uploads are accepted.');
    }
    // A file is what its bytes are, whatever its part says: one that is not the image it
    // declares is not stored, so nothing is ever served under a type it does not have.
    const problem = imageBytesProblem(file.contentType, file.bytes);
    if (problem) return badRequest(reply, problem);
    const filename = safeFilename(file.filename);
    const stored: StoredFile = {
      path: newFilePath(folder, filename),
      ownerId: auth.account.id,
      folder,
      filename,
      contentType: mediaType(file.contentType),
      bytes: file.bytes,
      uploadedAt: ctx.now().toISOString(),
    };
    ctx.state().files.set(stored.path, stored);
    return reply.code(201).send({
      url: stored.path,
      folder,
      filename,
      contentType: stored.contentType,
      size: stored.bytes.length,
    });
  });

  app.get(`${FILES_PREFIX}*`, async (req, reply) => {
    const auth = requireAuth(ctx, req, reply);
    if (!auth) return reply;
    let pathname: string;
    try {
      // req.url still carries the query, which is cut off before decoding so that an encoded
      // question mark stays in the path. A broken escape such as "%zz" throws and gives 400.
      pathname = decodeURIComponent(req.url.split('?')[0]);
    } catch {
      return badRequest(reply, 'Malformed file address.');
    }
    // Files live in a map, not on disk, so a lookup cannot wander; refuse odd paths anyway.
    if (pathname.includes('..') || pathname.includes('\0'))
      return notFound(reply, 'File not found.');
    const file = ownedFile(ctx.state(), auth.account, pathname);
    if (!file) return notFound(reply, 'File not found.');
    // nosniff holds the browser to the stored type, and the sandbox keeps a file opened on its own
    // from running scripts. private keeps shared caches from storing it; the user's browser may
    // reuse it for 300 seconds, five minutes.
    return reply
      .type(file.contentType)
      .header('X-Content-Type-Options', 'nosniff')
      .header('Content-Security-Policy', "default-src 'none'; sandbox")
      .header('Cache-Control', 'private, max-age=300')
      .header('Content-Disposition', `inline; filename="${file.filename}"`)
      .send(file.bytes);
  });
}
