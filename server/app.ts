/*
 * Assembles the HTTP server from its route modules and can start it listening. A context object
 * gives those modules the clock, the replaceable state and CRM stores and the shared control
 * settings, and its reset swaps in fresh stores without a restart. Cross-cutting layers are
 * registered before the routes, and whatever no route answers falls through to the web app or a
 * 404.
 */
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';

import { registerAttendanceRoutes } from './attendance';
import { requireAuth } from './auth';
import { notFound, sendError } from './body';
import { registerBrandingRoutes } from './branding';
import { registerCompression } from './compression';
import type { ControlState, ServerContext } from './context';
import { registerControlRoutes } from './control';
import { registerCors } from './cors';
import { createCrmStore, registerCrmRoutes, type CrmStore } from './crm';
import { registerFaults } from './faults';
import { registerGeoRoutes } from './geo';
import { registerIdempotency } from './idempotency';
import { GEO_WS_PATH, GeoSocketHub } from './geoSocket';
import { registerLeaveRoutes } from './leave';
import { registerProfileRoutes } from './profile';
import { registerRequestLog, setLoggedBody, splitUrl } from './requestLog';
import { registerSessionRoutes } from './session';
import { createState } from './state';
import { registerTrackPage } from './trackPage';
import { MAX_UPLOAD_BYTES, registerUploadRoutes, sendTooLarge } from './uploads';
import { serveWebApp } from './webRoot';
import { registerWorkReportRoutes } from './workReport';

export interface ServerOptions {
  port?: number;
  host?: string;
  control?: boolean;
  webRoot?: string;
  quiet?: boolean;
  /** The server's clock; tests may move it. Seeds are relative to it. */
  now?: () => Date;
}

/**
 * 1,048,576 bytes. Fastify rejects a larger body with a 413, which the error handler turns into
 * the "too large" answer; file uploads have their own limit in the multipart options.
 */
const BODY_LIMIT = 1024 * 1024;

/**
 * Paths that must get a JSON 404 when no route matches, never the web app. The slash in '/api/'
 * matters: '/apix' is not an API path.
 */
function isApiPath(path: string): boolean {
  return (
    path.startsWith('/api/') ||
    path === '/api' ||
    path.startsWith('/m/') ||
    path.startsWith('/__control') ||
    path === GEO_WS_PATH
  );
}

/**
 * The error handler reads statusCode; without it a malformed body would be reported as a 500.
 */
function parseError(message: string): Error & { statusCode: number } {
  return Object.assign(new Error(message), { statusCode: 400 });
}

// Keys that could reach an object's prototype are dropped while parsing.
const safeReviver = (key: string, value: unknown) => (key === '__proto__' ? undefined : value);

function addBodyParsers(app: FastifyInstance): void {
  // An empty body is no body, whatever the content type says, so a bodiless POST never fails here.
  app.removeContentTypeParser('application/json');
  // Fastify refuses a second parser for the same content type, so the built-in one has to be
  // removed first.
  app.addContentTypeParser(
    'application/json',
    { parseAs: 'string' },
    (
      req: FastifyRequest,
      body: string | Buffer,
      done: (err: Error | null, value?: unknown) => void,
    ) => {
      const text = body.toString();
      if (text.trim() === '') return done(null, undefined);
      try {
        done(null, JSON.parse(text, safeReviver));
      } catch {
        // Parsing failed, so the raw text is handed to the request log in place of a parsed body.
        setLoggedBody(req, text);
        done(parseError('The request body is not valid JSON.'));
      }
    },
  );
  // Catch-all for types without a parser of their own: the handler gets the text unparsed, or
  // undefined when it is empty.
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => {
    const text = body.toString();
    done(null, text === '' ? undefined : text);
  });
}

export async function buildServer(opts: ServerOptions = {}): Promise<FastifyInstance> {
  const now = opts.now ?? (() => new Date());
  // Closing ends every connection: one the client opened and never used would hold it up.
  const app = Fastify({ logger: false, bodyLimit: BODY_LIMIT, forceCloseConnections: true });

  let state = createState(now());
  let crm: CrmStore = createCrmStore(now());
  const control: ControlState = { faults: [], socketMode: 'normal', requests: [] };
  // Stores are exposed as functions because reset replaces them. Code that keeps the result of
  // state() beyond a request would go on using the discarded one.
  const ctx: ServerContext = {
    now,
    state: () => state,
    crm: () => crm,
    control,
    reset: () => undefined,
  };
  const hub = new GeoSocketHub(ctx);
  let endStalledAnswers = (): void => undefined;
  let forgetKeptAnswers = (): void => undefined;
  // Reseeds from the current clock, so a moved clock moves the seeds too. The control object is
  // changed in place since others hold a reference to it.
  ctx.reset = () => {
    state = createState(now());
    crm = createCrmStore(now());
    control.faults = [];
    control.socketMode = 'normal';
    control.requests = [];
    hub.closeAll();
    endStalledAnswers();
    forgetKeptAnswers();
  };
  hub.attach(app.server);
  app.addHook('preClose', async () => hub.closeAll());

  addBodyParsers(app);
  app.setErrorHandler((err: Error & { statusCode?: number }, _req, reply) => {
    const status = err.statusCode ?? 500;
    if (status === 413) return sendTooLarge(reply);
    if (status >= 500) {
      if (!opts.quiet) console.error('[server]', err.stack ?? err.message);
      // Details of a server error go to the console; the client gets a fixed message.
      return sendError(reply, 500, 'Internal server error');
    }
    return sendError(reply, status, err.message);
  });

  registerCors(app);
  registerCompression(app);
  registerRequestLog(app, ctx);
  // Before the faults: a repeat must find the first request even while a fault holds it back.
  forgetKeptAnswers = registerIdempotency(app, ctx);
  endStalledAnswers = registerFaults(app, ctx);
  await app.register(multipart, {
    limits: { fileSize: MAX_UPLOAD_BYTES, files: 2, fields: 10, parts: 12 },
  });

  registerBrandingRoutes(app);
  registerSessionRoutes(app, ctx);
  registerAttendanceRoutes(app, ctx);
  registerWorkReportRoutes(app, ctx);
  registerGeoRoutes(app, ctx);
  registerLeaveRoutes(app, ctx);
  registerProfileRoutes(app, ctx);
  registerUploadRoutes(app, ctx);
  registerTrackPage(app, ctx);
  registerCrmRoutes(
    app,
    {
      // Passes the CRM a reduced copy of the account, with its own permissions array, so changes
      // there do not reach the stored account.
      requireUser(req, reply) {
        const auth = requireAuth(ctx, req, reply);
        if (!auth) return null;
        const a = auth.account;
        return {
          id: a.id,
          email: a.email,
          employeeId: a.employeeId,
          name: a.displayName,
          employeeCode: a.employeeCode,
          permissions: [...a.permissions],
        };
      },
      now,
    },
    () => crm,
  );
  if (opts.control) registerControlRoutes(app, ctx);

  app.setNotFoundHandler(async (req, reply) => {
    const { path } = splitUrl(req.url);
    // Other methods on an unknown path get the 404 even when a web root is set.
    if ((req.method === 'GET' || req.method === 'HEAD') && opts.webRoot && !isApiPath(path)) {
      return serveWebApp(opts.webRoot, path, reply);
    }
    return notFound(reply, 'Not found');
  });

  await app.ready();
  return app;
}

export async function startServer(
  opts: ServerOptions = {},
): Promise<{ url: string; port: number; close(): Promise<void> }> {
  const host = opts.host ?? '127.0.0.1';
  const app = await buildServer(opts);
  // Port 0 asks the system for a free port, which is why the real one is read back from the socket
  // below.
  await app.listen({ port: opts.port ?? 0, host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (opts.port ?? 0);
  // A wildcard address is for listening, not for connecting, so loopback is shown instead. An IPv6
  // host needs brackets in a URL: '::1' becomes '[::1]'.
  const shown =
    host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  return {
    url: `http://${shown}:${port}`,
    port,
    close: () => app.close(),
  };
}
