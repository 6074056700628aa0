import type {
  BookingRecord,
  CrmUser,
  CustomerRecord,
  Distributor,
  LeadRecord,
  LeadVisitRecord,
  PersonName,
  Product,
} from './types';

export interface CrmStore {
  leads: LeadRecord[];
  visits: LeadVisitRecord[];
  bookings: BookingRecord[];
  customers: CustomerRecord[];
  products: Product[];
  distributors: Distributor[];
  // Names of the representatives by employee id, for `assignedTo`.
  employees: Map<string, PersonName>;
  sequence: number;
}

export function emptyCrmStore(): CrmStore {
  return {
    leads: [],
    visits: [],
    bookings: [],
    customers: [],
    products: [],
    distributors: [],
    employees: new Map(),
    sequence: 1000,
  };
}

export function nextId(store: CrmStore, prefix: string): string {
  store.sequence += 1;
  return `${prefix}-${store.sequence}`;
}

/** "Dr. Sana Khan" → first name "Dr. Sana", last name "Khan". */
export function splitName(fullName: string): PersonName {
  const words = fullName.trim().split(/\s+/);
  if (words.length < 2) return { firstName: words[0] ?? '', lastName: '' };
  return { firstName: words.slice(0, -1).join(' '), lastName: words[words.length - 1] };
}

export function fullName(name: PersonName | undefined): string | undefined {
  if (!name) return undefined;
  const text = `${name.firstName} ${name.lastName}`.trim();
  return text || undefined;
}

/** The caller's name as records show it; the account's current name wins over an older entry. */
export function actorName(store: CrmStore, user: CrmUser): PersonName {
  const name = splitName(user.name);
  store.employees.set(user.employeeId, name);
  return name;
}

/**
 * Newest first for ISO time stamps, which order by their characters; `localeCompare` would weigh
 * them by language rules, at many times the cost over thousands of records.
 */
export function newestFirst(a: string, b: string): number {
  if (a === b) return 0;
  return a < b ? 1 : -1;
}
