// A list answer says how many of its records could not be read; the list says so in words, so
// that a short list is never taken for the whole of it.

import { counted } from './counted';

/** The count a list answer carries: a whole number above 0, else 0. */
export function unreadableOf(answer: { unreadable?: unknown } | null | undefined): number {
  const count = answer?.unreadable;
  return typeof count === 'number' && Number.isInteger(count) && count > 0 ? count : 0;
}

/** "3 records could not be shown", "1 record could not be shown"; null when none were left out. */
export function unreadableText(count: number): string | null {
  if (!Number.isInteger(count) || count <= 0) return null;
  return `${counted(count, 'record')} could not be shown`;
}
