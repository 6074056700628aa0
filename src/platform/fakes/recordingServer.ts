import { createServer } from 'node:http';
import type { IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface ReceivedRequest {
  method?: string;
  url?: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/** A loopback HTTP server for tests that keeps every request and answers 201 with JSON. */
export async function startRecordingServer() {
  const received: ReceivedRequest[] = [];
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      received.push({
        method: req.method,
        url: req.url,
        headers: req.headers,
        body: Buffer.concat(chunks),
      });
      res.writeHead(201, { 'content-type': 'application/json' });
      res.end(JSON.stringify({ url: '/api/files/1' }));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    baseUrl: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    received,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

export interface ReceivedPart {
  name: string;
  text: string;
  /** Set for file parts. */
  fileName?: string;
  type?: string;
}

/** The part of the standard FormData this reads (React Native's typings declare a smaller one). */
interface ParsedForm {
  forEach(callback: (value: string | (Blob & { name?: string }), name: string) => void): void;
}

/** Reads a multipart body back, in order, with the standard parser. */
export async function multipartOf(request: ReceivedRequest): Promise<ReceivedPart[]> {
  const type = String(request.headers['content-type']);
  const response = new Response(new Uint8Array(request.body), {
    headers: { 'content-type': type },
  });
  const form = (await response.formData()) as unknown as ParsedForm;
  const entries: [string, string | (Blob & { name?: string })][] = [];
  form.forEach((value, name) => entries.push([name, value]));
  return Promise.all(
    entries.map(async ([name, value]): Promise<ReceivedPart> => {
      if (typeof value === 'string') return { name, text: value };
      return { name, text: await value.text(), fileName: value.name, type: value.type };
    }),
  );
}
