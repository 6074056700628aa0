/*
 * Turns a lead into the texts of its contact card and its product line. Both paths use `present`
 * to drop missing or blank values, so the caller gets only entries worth showing.
 */
import type { Lead } from '../../api';
import { fmtDate } from '../../ui';

export interface ContactRow {
  label: string;
  value: string;
}

/**
 * Trims only for the test; the text itself is passed on with its blanks.
 */
const present = (text: string | undefined): text is string =>
  typeof text === 'string' && text.trim() !== '';

function ownerName(lead: Lead): string | undefined {
  const owner = lead.assignedTo;
  if (!owner) return undefined;
  // With only a last name "Kumar" the result is "Kumar", without a stray space; with neither name
  // the empty text becomes undefined and the row is dropped.
  const name = [owner.firstName, owner.lastName].filter(present).join(' ');
  return name || undefined;
}

/** The contact card's lines, in their fixed order; absent fields are left out, Created never. */
export function contactRows(lead: Lead): ContactRow[] {
  const rows: [string, string | undefined][] = [
    ['Company', lead.company],
    ['Phone', lead.phone],
    ['Email', lead.email],
    ['City', lead.place],
    ['PIN Code', lead.pinCode],
    ['Address', lead.fullAddress],
    ['Distributor', lead.distributor?.name],
    ['Source', lead.source],
    ['Assigned To', ownerName(lead)],
    ['Created', fmtDate(lead.createdAt)],
    ['Notes', lead.remarks],
  ];
  return rows
    .filter((row): row is [string, string] => present(row[1]))
    .map(([label, value]) => ({ label, value }));
}

/**
 * Accepts plain texts and objects, preferring `name` to `productName`; a number or null gives
 * undefined.
 */
function productName(item: unknown): string | undefined {
  if (typeof item === 'string') return item;
  if (item && typeof item === 'object') {
    const { name, productName: named } = item as { name?: unknown; productName?: unknown };
    if (typeof name === 'string') return name;
    if (typeof named === 'string') return named;
  }
  return undefined;
}

/** The interested products as one text: a list joined by ", ", a text unchanged; null if none. */
export function interestedText(lead: Pick<Lead, 'interestedProducts'>): string | null {
  const products = lead.interestedProducts;
  if (Array.isArray(products)) {
    // For example, `['Oil', { productName: 'Balm' }, 5]` becomes "Oil, Balm".
    const names = products.map(productName).filter(present);
    return names.length > 0 ? names.join(', ') : null;
  }
  return present(products) ? products : null;
}
