/*
 * Runs the browser version of useLoadableImage against a real local HTTP server, so headers and
 * status codes take their true path through fetch. The server records each request's Authorization
 * header, while spies on URL record the object addresses made and given back. Those records are
 * cleared before each test, so each one checks only its own traffic.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { renderHook, waitFor } from '@testing-library/react-native';

import { useLoadableImage } from './loadableImage.web';
import type { ImageLoadSource } from './serverImage';

// A file store that answers only with the right bearer token.
let server: Server;
let base = '';
/**
 * Filled before the token is checked, so refused requests are counted too.
 */
const seen: (string | undefined)[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    seen.push(req.headers.authorization);
    if (req.headers.authorization !== 'Bearer tok-1') {
      res.writeHead(401).end('Unauthorised');
      return;
    }
    res.writeHead(200, { 'Content-Type': 'image/png' }).end(Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  });
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

// Jest runs React Native's URL, whose object addresses need a native module; a browser has its
// own. This stand-in hands out addresses and keeps which were given back.
let made: (Blob | MediaSource)[] = [];
let revoked: string[] = [];

beforeEach(() => {
  seen.length = 0;
  made = [];
  revoked = [];
  jest.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
    made.push(blob);
    return `blob:local/${made.length}`;
  });
  jest.spyOn(URL, 'revokeObjectURL').mockImplementation((uri) => {
    revoked.push(uri);
  });
});

afterEach(() => jest.restoreAllMocks());

function useProbe(source: ImageLoadSource | undefined, onFail: () => void) {
  return useLoadableImage(source, onFail);
}

describe('browser image loading', () => {
  it('hands a source without headers straight to the image', () => {
    // Made outside the hook callback so that redraws pass the same object, which toBe then
    // compares by identity.
    const source = { uri: `${base}/logo.png` };
    const { result } = renderHook(() => useProbe(source, jest.fn()));
    expect(result.current).toBe(source);
    expect(seen).toEqual([]);
  });

  it('fetches a source with headers itself and shows it from a local address', async () => {
    const onFail = jest.fn();
    const source = { uri: `${base}/api/files/a.png`, headers: { Authorization: 'Bearer tok-1' } };
    const { result, unmount } = renderHook(() => useProbe(source, onFail));
    // Nothing is shown on the first draw, because the fetch starts in an effect and has not
    // answered yet.
    expect(result.current).toBeUndefined();
    await waitFor(() => expect(result.current).toEqual({ uri: 'blob:local/1' }));
    expect(seen).toEqual(['Bearer tok-1']);
    // The four bytes the server sent, so the blob holds the response body.
    expect(made[0]).toHaveProperty('size', 4);
    expect(onFail).not.toHaveBeenCalled();
    unmount();
    // Unmounting runs the effect's cleanup, which gives the address back; otherwise the browser
    // would keep the blob in memory.
    expect(revoked).toEqual(['blob:local/1']);
  });

  it('reports a refused fetch as a failed image', async () => {
    const onFail = jest.fn();
    const source = { uri: `${base}/api/files/a.png`, headers: { Authorization: 'Bearer old' } };
    const { result } = renderHook(() => useProbe(source, onFail));
    // fetch does not reject on a 401, so this relies on the hook turning a response that is not ok
    // into an error.
    await waitFor(() => expect(onFail).toHaveBeenCalledTimes(1));
    expect(result.current).toBeUndefined();
  });
});
