import { TIMEOUT_MESSAGE } from '../../api';
import { failureMessage } from '../../app/failures';

export const TRY_AGAIN_LABEL = 'Try again';

/** The random sources a key can come from; each is absent where the platform lacks it. */
export interface RandomSources {
  randomUUID?: () => string;
  getRandomValues?: (bytes: Uint8Array) => Uint8Array;
  random: () => number;
}

function platformSources(): RandomSources {
  const crypto = (globalThis as { crypto?: Partial<Crypto> }).crypto;
  return {
    randomUUID: crypto?.randomUUID ? () => crypto.randomUUID!() : undefined,
    getRandomValues: crypto?.getRandomValues
      ? (bytes) => crypto.getRandomValues!(bytes)
      : undefined,
    random: Math.random,
  };
}

const hex = (bytes: Uint8Array) =>
  Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');

/**
 * A new key for one save: a UUID where the platform makes them (the web build), else 128 random
 * bits in hex. The phone's engine has no crypto; the key only has to be unique to this account's
 * saves, so its own random numbers serve.
 */
export function newSaveKey(sources: RandomSources = platformSources()): string {
  if (sources.randomUUID) return sources.randomUUID();
  const bytes = new Uint8Array(16);
  if (sources.getRandomValues) return hex(sources.getRandomValues(bytes));
  for (let i = 0; i < bytes.length; i += 1) bytes[i] = Math.floor(sources.random() * 256);
  return hex(bytes);
}

/** The save went out and no answer came in time: the server may well have done it. */
export function isTimeout(error: unknown): boolean {
  return failureMessage(error) === TIMEOUT_MESSAGE;
}

/** The save button's label: a retry after a time-out says so. */
export function saveButtonLabel(label: string, retryOffered: boolean): string {
  return retryOffered ? TRY_AGAIN_LABEL : label;
}
