import type { QueueTransport } from './pingQueueTypes';

/** One recorded position, as little of it as the day's rules need. */
export interface DayPoint {
  /** Epoch ms of the position's own timestamp. */
  t: number;
  lat: number;
  lng: number;
  /** Metres; absent when the location service gave none. */
  acc?: number;
  /** The queue id, so the drain can mark it delivered. */
  id: string;
  /** Present once the office has it. */
  sent?: true;
}

/** What stops positions reaching the office, in the order a gap is explained. */
export const STATE_KEYS = ['permission', 'services', 'saver', 'service', 'failing'] as const;
export type StateKey = (typeof STATE_KEYS)[number];

/** A reading that changed: from `t` on, `key` was in trouble (`bad`) or fine. */
export interface StateMark {
  t: number;
  key: StateKey;
  bad: boolean;
}

export interface DayRecord {
  /** IST day text (YYYY-MM-DD) the record is for. */
  day: string;
  /** Whose day it is (the queue entries' account); another account's sign-in starts afresh. */
  account?: string;
  recorded: number;
  delivered: number;
  /** Refused by the server for good; neither delivered nor waiting. */
  dropped: number;
  points: DayPoint[];
  marks: StateMark[];
  lastDelivery?: { at: number; via: QueueTransport };
}

export type StateReading = Partial<Record<StateKey, boolean>>;
