import { FailureSwitch } from './failures';

const entries = new Map<string, string>();
const failures = new FailureSwitch('Secure storage is unavailable.');

export async function getItem(key: string): Promise<string | null> {
  failures.check();
  return entries.get(key) ?? null;
}

export async function setItem(key: string, value: string): Promise<void> {
  failures.check();
  entries.set(key, value);
}

export async function deleteItem(key: string): Promise<void> {
  failures.check();
  entries.delete(key);
}

/** Like the browser's store, the fake can tell at once; a failing store cannot. */
export function storedNow(key: string): boolean | undefined {
  return failures.failing ? undefined : entries.has(key);
}

export const fakeSecureStore = {
  /** The raw stored entries, for reading and seeding directly. */
  entries,
  seed(values: Record<string, string>): void {
    for (const [key, value] of Object.entries(values)) entries.set(key, value);
  },
  snapshot(): Record<string, string> {
    return Object.fromEntries(entries);
  },
  /** The next `count` calls (any operation) reject. */
  failNext(count = 1, message?: string): void {
    failures.failNext(count, message);
  },
  /** Every call rejects until switched off. */
  setFailing(on: boolean, message?: string): void {
    failures.setFailing(on, message);
  },
  reset(): void {
    entries.clear();
    failures.reset();
  },
};
