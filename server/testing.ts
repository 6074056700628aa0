import { startServer, type ServerOptions } from './app';

// Helpers shared by the server's own tests. They talk real HTTP: Fastify's `inject` pulls in an
// ES-module-only package that this Jest set-up does not transform.

export interface Answer {
  status: number;
  type: string;
  text: string;
  /** The body parsed as JSON, or undefined when it is not JSON. */
  json: unknown;
  bytes: Buffer;
  headers: Headers;
}

export interface CallOptions {
  token?: string;
  json?: unknown;
  body?: Buffer | string;
  headers?: Record<string, string>;
  baseUrl?: string;
}

export interface TestServer {
  url: string;
  call(method: string, path: string, options?: CallOptions): Promise<Answer>;
  signIn(email: string, deviceId?: string): Promise<string>;
  /** A control call as the API takes it: a bare read, or JSON ({} when nothing is sent). */
  control(method: string, route: string, body?: unknown): Promise<Answer>;
  /** Puts the server back to its seed. */
  reset(): Promise<Answer>;
  close(): Promise<void>;
}

export async function startTestServer(opts: ServerOptions = {}): Promise<TestServer> {
  const server = await startServer({ control: true, quiet: true, ...opts });
  const call = async (method: string, path: string, o: CallOptions = {}): Promise<Answer> => {
    const headers: Record<string, string> = { ...o.headers };
    if (o.token) headers.authorization = `Bearer ${o.token}`;
    let body: Buffer | string | undefined = o.body;
    if (o.json !== undefined) {
      headers['content-type'] ??= 'application/json';
      body = JSON.stringify(o.json);
    }
    const res = await fetch(`${o.baseUrl ?? server.url}${path}`, {
      method,
      headers,
      body: Buffer.isBuffer(body) ? new Uint8Array(body) : body,
    });
    const bytes = Buffer.from(await res.arrayBuffer());
    const text = bytes.toString('utf8');
    const type = res.headers.get('content-type') ?? '';
    let json: unknown;
    try {
      json = type.includes('json') ? JSON.parse(text) : undefined;
    } catch {
      json = undefined;
    }
    return { status: res.status, type, text, json, bytes, headers: res.headers };
  };
  const control = (method: string, route: string, body?: unknown) => {
    const read = method === 'GET' || method === 'HEAD';
    return call(method, `/__control/${route}`, read ? {} : { json: body ?? {} });
  };
  return {
    url: server.url,
    call,
    async signIn(email: string, deviceId = 'test-device-0001') {
      const res = await call('POST', '/api/mobile/auth/login', {
        json: { email, password: `${email.split('@')[0]}123`, deviceId, registerDevice: true },
      });
      if (res.status !== 200) throw new Error(`sign-in of ${email} failed: ${res.text}`);
      return (res.json as { token: string }).token;
    },
    control,
    reset: () => control('POST', 'reset'),
    close: () => server.close(),
  };
}

export type FormPart =
  | { name: string; value: string }
  | { name: string; filename: string; contentType: string; bytes: Buffer | string };

/** A multipart/form-data body, built by hand so tests control every byte. */
export function multipartForm(parts: FormPart[]) {
  const boundary = '----melvora-test-boundary';
  const chunks: Buffer[] = [];
  for (const part of parts) {
    let head = `--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"`;
    if ('filename' in part) {
      head += `; filename="${part.filename}"\r\nContent-Type: ${part.contentType}`;
    }
    chunks.push(Buffer.from(`${head}\r\n\r\n`));
    chunks.push(Buffer.from('filename' in part ? part.bytes : part.value));
    chunks.push(Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    body: Buffer.concat(chunks),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}
