// The JSON messages of the live position socket, one object per text frame, typed by `t`.
import { normalizeBase, type BuildInfo, type GeoFix } from '../api';

export const GEO_WS_PATH = '/geo-ws';

export type ServerMessage =
  { t: 'ready' } | { t: 'ack'; ids: string[] } | { t: 'pong' } | { t: 'error'; message?: string };

export interface WireItem {
  id: string;
  p: GeoFix;
}

/** http → ws, https → wss. The token never goes into the address; it travels in "auth". */
export function socketUrlFor(baseUrl: string): string {
  return `${normalizeBase(baseUrl).replace(/^http/i, 'ws')}${GEO_WS_PATH}`;
}

export function itemId(nowMs: number, seq: number): string {
  return `f${nowMs.toString(36)}-${seq}`;
}

// Every GeoFix field, so that a new one fails the type check here instead of being dropped.
const FIX_FIELDS: Record<keyof GeoFix, true> = {
  latitude: true,
  longitude: true,
  accuracy: true,
  speed: true,
  heading: true,
  capturedAt: true,
  batteryPercent: true,
  activityType: true,
};
const FIX_KEYS = Object.keys(FIX_FIELDS) as (keyof GeoFix)[];

/** The fix as the server reads it: no batch id or queue bookkeeping, no absent keys. */
export function wireFix(fix: GeoFix): GeoFix {
  const out: Partial<Record<keyof GeoFix, unknown>> = {};
  for (const key of FIX_KEYS) {
    if (fix[key] !== undefined) out[key] = fix[key];
  }
  return out as GeoFix;
}

export function authMessage(token: string, info: BuildInfo): string {
  const message: { t: 'auth'; token: string } & BuildInfo = { t: 'auth', token };
  if (info.appVersion) message.appVersion = info.appVersion;
  if (info.platformVersion) message.platformVersion = info.platformVersion;
  return JSON.stringify(message);
}

export function fixesMessage(items: WireItem[]): string {
  return JSON.stringify({ t: 'fixes', items });
}

export const PING_MESSAGE = JSON.stringify({ t: 'ping' });

/** A text frame the app understands, or undefined for anything else (which is ignored). */
export function parseServerMessage(data: unknown): ServerMessage | undefined {
  if (typeof data !== 'string') return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return undefined;
  const record = parsed as Record<string, unknown>;
  switch (record.t) {
    case 'ready':
      return { t: 'ready' };
    case 'pong':
      return { t: 'pong' };
    case 'ack': {
      const ids = Array.isArray(record.ids)
        ? record.ids.filter((id): id is string => typeof id === 'string')
        : [];
      return { t: 'ack', ids };
    }
    case 'error':
      return typeof record.message === 'string' && record.message
        ? { t: 'error', message: record.message }
        : { t: 'error' };
    default:
      return undefined;
  }
}
