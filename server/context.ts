import type { CrmStore } from './crm';
import type { ServerState } from './types';

export type SocketMode =
  'normal' | 'no-ready' | 'no-ack' | 'partial-ack' | 'no-pong' | 'close-after-ready';

export const SOCKET_MODES: readonly SocketMode[] = [
  'normal',
  'no-ready',
  'no-ack',
  'partial-ack',
  'no-pong',
  'close-after-ready',
];

export type FaultMode = 'lose-reply' | 'stall-body' | 'late-reply';
export const FAULT_MODES: readonly FaultMode[] = ['lose-reply', 'stall-body', 'late-reply'];

export interface Fault {
  method?: string;
  path: string;
  status?: number;
  contentType?: string;
  /** Further headers of the answer, such as a Location or a Content-Security-Policy. */
  headers?: Record<string, string>;
  body?: unknown;
  delayMs?: number;
  /**
   * "lose-reply": the route runs (and stores what it got), then the connection drops before a
   * byte of the answer leaves. "stall-body": the answer's head and a first piece of its body go
   * out, the rest never does. "late-reply": the route runs at once and its answer leaves
   * `delayMs` later, as when the phone's network is slow to bring it back.
   */
  mode?: FaultMode;
  /** Requests still to be answered by this fault; absent means no limit. */
  remaining?: number;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: string;
  bearer: boolean;
  /** E-mail of the account the bearer token belongs to, when it is a known one. */
  bearerUser?: string;
  contentType?: string;
  headers: Record<string, string>;
  body: unknown;
  at: string;
}

export interface ControlState {
  faults: Fault[];
  socketMode: SocketMode;
  requests: LoggedRequest[];
}

export interface ServerContext {
  now(): Date;
  state(): ServerState;
  crm(): CrmStore;
  control: ControlState;
  /** Puts every store back to its seed. */
  reset(): void;
}
