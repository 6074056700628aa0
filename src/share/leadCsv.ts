/*
 * Turns leads into CSV text: each lead becomes one row of cells, and the rows go under a fixed
 * header in the order given.
 */
import type { Lead } from '../api';
import { csvContent, type CsvValue } from './csv';
import { fullName, shareDay } from './shareValues';

export const LEADS_CSV_HEADER = [
  'Date',
  'Name',
  'Type',
  'Status',
  'Phone',
  'Email',
  'Firm',
  'City',
  'Address',
  'PIN',
  'Source',
  'Assigned To',
] as const;

/**
 * Cells meet their headers by position only, so a column added or moved here must change in the
 * header too.
 */
export function leadCsvRow(lead: Lead): CsvValue[] {
  return [
    shareDay(lead.createdAt),
    lead.name,
    lead.type,
    lead.status,
    lead.phone,
    lead.email,
    lead.company,
    lead.place,
    lead.fullAddress,
    lead.pinCode,
    lead.source,
    fullName(lead.assignedTo),
  ];
}

/** The CSV file of the leads, in the order given. */
export function leadsCsv(leads: readonly Lead[]): string {
  return csvContent(LEADS_CSV_HEADER, leads.map(leadCsvRow));
}
