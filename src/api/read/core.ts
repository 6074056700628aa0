// Small readers that turn whatever a server sent into typed records. A reader gives undefined when
// the value cannot serve as what it reads; a record then leaves that field out, or is unusable when
// the field is one it cannot do without.

import type { Id } from '../types';

export type Reader<T> = (value: unknown) => T | undefined;

export interface RequiredField<T> {
  readonly required: true;
  readonly read: Reader<T>;
}

export interface OptionalField<T> {
  readonly required: false;
  readonly read: Reader<T>;
}

/** How each field of `T` is read: required fields by `need`, optional ones by `may`. */
export type Shape<T> = {
  [K in keyof T]-?: T extends Record<K, T[K]>
    ? RequiredField<T[K]>
    : OptionalField<Exclude<T[K], undefined>>;
};

export function need<T>(read: Reader<T>): RequiredField<T> {
  return { required: true, read };
}

export function may<T>(read: Reader<T>): OptionalField<T> {
  return { required: false, read };
}

export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A key's value; own keys only, so a record never picks up what every object inherits. */
export function own(value: Record<string, unknown>, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(value, key) ? value[key] : undefined;
}

/** A text; a finite number (as ERPs send codes and PIN codes) becomes its text. */
export const text: Reader<string> = (value) => {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
};

const PLAIN_DECIMAL = /^-?\d+(\.\d+)?$/;

/** A finite number; a plain decimal text such as "1250.00" (a decimal column) becomes the number. */
export const num: Reader<number> = (value) => {
  const parsed =
    typeof value === 'string' && PLAIN_DECIMAL.test(value.trim()) ? Number(value.trim()) : value;
  return typeof parsed === 'number' && Number.isFinite(parsed) ? parsed : undefined;
};

/** Only true and false: "false" or 0 could as well mean yes to some server. */
export const bool: Reader<boolean> = (value) => (typeof value === 'boolean' ? value : undefined);

/** An identifier as sent: a non-empty text or a finite number; it is only compared and sent back. */
export const id: Reader<Id> = (value) => {
  if (typeof value === 'string') return value === '' ? undefined : value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return undefined;
};

/** An identifier the records keep as text. */
export const idText: Reader<string> = (value) => {
  const read = id(value);
  return read === undefined ? undefined : String(read);
};

/** A JSON object taken as it is, for answers whose keys are the server's own. */
export const anyRecord: Reader<Record<string, unknown>> = (value) =>
  isPlainRecord(value) ? value : undefined;

/** The first reading that works. */
export function firstOf<A, B>(a: Reader<A>, b: Reader<B>): Reader<A | B> {
  return (value) => {
    const read = a(value);
    return read !== undefined ? read : b(value);
  };
}

/** A record of exactly the shape's fields; unusable when a required one does not read. */
export function record<T>(shape: Shape<T>): Reader<T> {
  const fields = Object.entries(shape) as [
    string,
    RequiredField<unknown> | OptionalField<unknown>,
  ][];
  return (value) => {
    if (!isPlainRecord(value)) return undefined;
    const out: Record<string, unknown> = {};
    for (const [key, field] of fields) {
      const read = field.read(own(value, key));
      if (read !== undefined) out[key] = read;
      else if (field.required) return undefined;
    }
    return out as T;
  };
}

/** The same record with every field optional: what reads well of a partial answer. */
export function partial<T>(shape: Shape<T>): Reader<Partial<T>> {
  const loose = {} as Record<string, OptionalField<unknown>>;
  for (const [key, field] of Object.entries(shape) as [string, OptionalField<unknown>][]) {
    loose[key] = may(field.read);
  }
  return record(loose as unknown as Shape<Partial<T>>);
}

export interface ReadItems<T> {
  items: T[];
  /** Items left out because they did not read. */
  skipped: number;
}

/** The items of a list; `null` is an empty list; anything else but a list gives undefined. */
export function readItems<T>(value: unknown, read: Reader<T>): ReadItems<T> | undefined {
  if (value === null) return { items: [], skipped: 0 };
  if (!Array.isArray(value)) return undefined;
  const items: T[] = [];
  for (const item of value) {
    const one = read(item);
    if (one !== undefined) items.push(one);
  }
  return { items, skipped: value.length - items.length };
}

/** A list of the items that read; those that do not are left out. */
export function list<T>(read: Reader<T>): Reader<T[]> {
  return (value) => readItems(value, read)?.items;
}

/**
 * A list where anything but a list reads as none: for side lists whose loss must not cost the
 * record that holds them.
 */
export function listOrNone<T>(read: Reader<T>): Reader<T[]> {
  return (value) => readItems(value, read)?.items ?? [];
}

/** A list that reads whole or not at all, for lines whose loss would falsify what holds them. */
export function wholeList<T>(readItem: Reader<T>): Reader<T[]> {
  return (value) => {
    const found = readItems(value, readItem);
    return found && found.skipped === 0 ? found.items : undefined;
  };
}
