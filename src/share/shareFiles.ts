import { cachePath, writeText } from '../platform/files';
import { isFileSharingAvailable, shareFile, shareText } from '../platform/share';

export { shareText };

export type CsvValue = string | number | boolean | null | undefined;

const BYTE_ORDER_MARK = '\uFEFF';
const ROW_END = '\r\n';
const NEEDS_QUOTES = /[",\n]/;
// Spreadsheet programs run a cell that starts with one of these as a formula.
const FORMULA_START = /^[=+\-@]/;
// A number or a phone number is only data, even with a sign in front.
const NUMBER_OR_PHONE = /^(?:[+-]?\d+(?:\.\d+)?|[\d\s+\-()]*\d[\d\s+\-()]*)$/;
const OUTSIDE_FILE_NAME = /[^A-Za-z0-9_.-]+/g;

function plainNumber(value: number): string {
  const text = String(value);
  // Very large or small numbers would otherwise come out as 1e+21.
  return /e/i.test(text)
    ? value.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 20 })
    : text;
}

/** One CSV cell: quoted when it must be, and never a formula a spreadsheet would run. */
export function csvCell(value: CsvValue): string {
  if (value === undefined || value === null) return '';
  let text = typeof value === 'number' ? plainNumber(value) : String(value);
  if (FORMULA_START.test(text) && !NUMBER_OR_PHONE.test(text)) text = `'${text}`;
  return NEEDS_QUOTES.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

/** The whole file: byte order mark first so spreadsheets read UTF-8, no line end after the last row. */
export function csvContent(
  header: readonly CsvValue[],
  rows: readonly (readonly CsvValue[])[],
): string {
  return BYTE_ORDER_MARK + [header, ...rows].map((row) => row.map(csvCell).join(',')).join(ROW_END);
}

/** A safe file name for any base: each run of other characters becomes one hyphen. */
export function csvFileName(base: string): string {
  return `${base.replace(OUTSIDE_FILE_NAME, '-')}.csv`;
}

/** Writes the rows as a CSV file in the cache directory and hands it to the share sheet. */
export async function shareCsv(
  title: string,
  fileBase: string,
  header: readonly CsvValue[],
  rows: readonly (readonly CsvValue[])[],
): Promise<void> {
  const content = csvContent(header, rows);
  const path = cachePath(csvFileName(fileBase));
  await writeText(path, content);
  if (await isFileSharingAvailable()) {
    await shareFile(path, {
      mimeType: 'text/csv',
      dialogTitle: title,
      uti: 'public.comma-separated-values-text',
    });
    return;
  }
  await shareText(title, content);
}
