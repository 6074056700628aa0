/*
 * Runs the WebSocket over which a phone signs in once and then streams position fixes. An upgrade
 * request is checked for its path and for a planned fault before the handshake; after that, accept
 * holds one session per connection and directs each message by its type. Fixes are parsed and
 * stored by the functions the HTTP routes use, so an id stored over one transport counts as known
 * on the other. The control's socketMode makes the hub withhold or shorten certain answers on
 * purpose.
 */
import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';

import { WebSocket, WebSocketServer, type RawData } from 'ws';

import type { Account } from './accounts';
import { checkToken, hashToken } from './auth';
import { isRecord } from './body';
import type { ServerContext } from './context';
import { takeFault, faultAnswers, faultPayload } from './faults';
import { hasFix, itemIdOf, parseGeoFix, recordFix, versionText } from './geoFix';
import { logUpgrade, splitUrl } from './requestLog';
import type { TokenRecord } from './types';

export const GEO_WS_PATH = '/geo-ws';
const AUTH_WAIT_MS = 15_000;
/**
 * Given to ws as maxPayload, so a message above 1 MiB ends the connection before any handler sees
 * it.
 */
const MAX_MESSAGE_BYTES = 1024 * 1024;
const STATUS_TEXT: Record<number, string> = {
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  500: 'Internal Server Error',
  502: 'Bad Gateway',
  503: 'Service Unavailable',
};

/**
 * What a successful "auth" leaves behind. The record and its hash are kept so that stillValid can
 * look the token up again later; the token itself is not kept.
 */
interface Session {
  account: Account;
  record: TokenRecord;
  tokenHash: string;
  appVersion?: string;
  platformVersion?: string;
}

/**
 * An answer for a socket that is already closing is dropped silently.
 */
function send(ws: WebSocket, message: Record<string, unknown>): void {
  if (ws.readyState === WebSocket.OPEN) ws.send(JSON.stringify(message));
}

/** Which of the received ids the server acknowledges in the current socket mode. */
export function idsToAcknowledge(mode: string, ids: string[]): string[] {
  if (mode === 'no-ack') return [];
  // Half, rounded down, from the front: four ids give the first two, three give one, and a single
  // id gives none.
  if (mode === 'partial-ack')
    return ids.length >= 2 ? ids.slice(0, Math.floor(ids.length / 2)) : [];
  return ids;
}

/**
 * Before the handshake there is only a raw stream, so the HTTP answer is written by hand. The
 * length is counted in bytes, since "é" is one character but two bytes.
 */
function refuseUpgrade(socket: Duplex, status: number, contentType: string, payload: string) {
  const body = Buffer.from(payload);
  socket.end(
    `HTTP/1.1 ${status} ${STATUS_TEXT[status] ?? 'Error'}\r\nConnection: close\r\n` +
      `Content-Type: ${contentType}\r\nContent-Length: ${body.length}\r\n\r\n${payload}`,
  );
}

/** The live position socket: "auth" → "ready", "fixes" → "ack", "ping" → "pong". */
export class GeoSocketHub {
  /**
   * noServer leaves the upgrade event to attach, which can then refuse a request or delay it
   * before the handshake.
   */
  private readonly wss = new WebSocketServer({ noServer: true, maxPayload: MAX_MESSAGE_BYTES });
  private readonly open = new Set<WebSocket>();

  constructor(private readonly ctx: ServerContext) {}

  attach(server: Server): void {
    server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
      const { path } = splitUrl(req.url ?? '/');
      if (path !== GEO_WS_PATH) {
        refuseUpgrade(socket, 404, 'text/plain', 'Not found');
        return;
      }
      logUpgrade(this.ctx, req);
      // Taken on arrival, before its delay runs, so a request that comes in the meantime does not
      // get the same use of the fault.
      const fault = takeFault(this.ctx.control, 'GET', path);
      const proceed = () => {
        if (fault && faultAnswers(fault)) {
          const { status, contentType, payload } = faultPayload(fault);
          refuseUpgrade(socket, status, contentType, payload);
          return;
        }
        this.wss.handleUpgrade(req, socket, head, (ws) => this.accept(ws));
      };
      // A fault may carry only a delay; the handshake then goes through normally, just later.
      if (fault?.delayMs) setTimeout(proceed, fault.delayMs);
      else proceed();
    });
  }

  /** Ends every connection, as at a reset or shutdown. */
  closeAll(): void {
    for (const ws of this.open) ws.terminate();
    this.open.clear();
  }

  private accept(ws: WebSocket): void {
    this.open.add(ws);
    // Lives in this closure, so every connection has its own sign-in and loses it when it closes.
    let session: Session | null = null;
    // A client that never signs in is dropped after 15 seconds. Pings do not extend the time; only
    // a successful "auth" clears the timer.
    const authTimer = setTimeout(() => ws.close(1008, 'auth timeout'), AUTH_WAIT_MS);
    ws.on('close', () => {
      clearTimeout(authTimer);
      this.open.delete(ws);
    });
    // Without a listener, Node would throw the "error" event as an uncaught exception and could
    // end the whole process.
    ws.on('error', () => ws.terminate());
    ws.on('message', (data: RawData, isBinary: boolean) => {
      if (isBinary) return;
      let msg: unknown;
      try {
        msg = JSON.parse(data.toString());
      } catch {
        return; // not JSON: ignored
      }
      if (!isRecord(msg)) return;
      if (msg.t === 'auth') {
        // The result replaces any earlier session, so a failed second "auth" leaves the connection
        // without one.
        session = this.authenticate(ws, msg);
        if (session) clearTimeout(authTimer);
      } else if (msg.t === 'ping') {
        if (this.ctx.control.socketMode !== 'no-pong') send(ws, { t: 'pong' });
      } else if (msg.t === 'fixes') {
        if (!session) {
          send(ws, { t: 'error', message: 'Not authenticated.' });
          ws.close(1008, 'not authenticated');
        } else if (this.stillValid(ws, session)) {
          this.receiveFixes(ws, session, msg.items);
        }
      }
    });
  }

  private authenticate(ws: WebSocket, msg: Record<string, unknown>): Session | null {
    const token = typeof msg.token === 'string' ? msg.token : undefined;
    const check = checkToken(this.ctx.state(), token);
    if (!check.ok) {
      send(ws, { t: 'error', message: check.error });
      ws.close(1008, check.error);
      return null;
    }
    const session: Session = {
      account: check.account,
      record: check.record,
      tokenHash: hashToken(token ?? ''),
      appVersion: versionText(msg.appVersion),
      platformVersion: versionText(msg.platformVersion),
    };
    const mode = this.ctx.control.socketMode;
    // The session is valid all the same, so fixes are accepted although the client was never told
    // "ready".
    if (mode === 'no-ready') return session;
    send(ws, { t: 'ready', serverTime: this.ctx.now().toISOString() });
    if (mode === 'close-after-ready') ws.close(1012, 'closing');
    return session;
  }

  /** A token revoked (or a store reset) after sign-in ends the connection. */
  private stillValid(ws: WebSocket, session: Session): boolean {
    // Compares the record object itself, not just the hash: a token missing from the current
    // state, or stored there under another record, counts as unknown.
    const known = this.ctx.state().tokens.get(session.tokenHash) === session.record;
    if (known && !session.record.revoked) return true;
    send(ws, { t: 'error', message: known ? 'SESSION_REVOKED' : 'Unauthorized' });
    ws.close(1008, 'session ended');
    return false;
  }

  private receiveFixes(ws: WebSocket, session: Session, items: unknown): void {
    // Anything but a list is treated as empty and, outside no-ack mode, still answered with an
    // empty ack.
    const list = Array.isArray(items) ? items : [];
    const now = this.ctx.now();
    const state = this.ctx.state();
    // An entry without parsed is a fix stored earlier: it takes part in the ack but is skipped
    // when storing.
    const valid: { id: string; parsed?: Exclude<ReturnType<typeof parseGeoFix>, { ok: false }> }[] =
      [];
    const seen = new Set<string>();
    for (const item of list) {
      const id = isRecord(item) ? itemIdOf(item.id) : undefined;
      if (!id || seen.has(id)) continue;
      seen.add(id);
      // Sent before and stored: acknowledged again, never stored twice.
      if (hasFix(state, session.account, id)) {
        valid.push({ id });
        continue;
      }
      // The fix sits under p here, beside the id, whereas the HTTP routes read both from one flat
      // object.
      const parsed = parseGeoFix((item as Record<string, unknown>).p, now);
      if (parsed.ok) valid.push({ id, parsed });
    }
    const mode = this.ctx.control.socketMode;
    // Decided before anything is stored, because in partial-ack mode the ack list also determines
    // which fixes are kept. With f-0 to f-3 only f-0 and f-1 are stored, so the phone can send the
    // other two again as new.
    const acked = new Set(
      idsToAcknowledge(
        mode,
        valid.map((v) => v.id),
      ),
    );
    // Without an ack the server still keeps what it got; a partial ack keeps only what it names.
    for (const v of valid) {
      if (!v.parsed || (mode === 'partial-ack' && !acked.has(v.id))) continue;
      recordFix(
        state,
        session.account,
        v.parsed,
        {
          transport: 'socket',
          itemId: v.id,
          appVersion: session.appVersion,
          platformVersion: session.platformVersion,
        },
        now,
      );
    }
    // Sent after the loop, so each id it names has already been recorded.
    if (mode !== 'no-ack') send(ws, { t: 'ack', ids: [...acked] });
  }
}
