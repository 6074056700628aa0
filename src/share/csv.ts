export type CsvValue = string | number | boolean | null | undefined;

const BYTE_ORDER_MARK = '\uFEFF';
const ROW_END = '\r\n';
// A lone carriage return ends a row for most readers, so it is quoted like a line feed.
const NEEDS_QUOTES = /[",\n\r]/;
// Spreadsheet programs run a cell that starts with one of these as a formula, and skip tabs,
// line breaks and blanks in front of it first.
const FORMULA_START = /^[\t\r\n ]*[=+\-@]/;
// A number or a phone number is only data, even with a sign in front. Only blanks may stand
// between its parts: a tab or a line break in a "phone" is no phone.
const NUMBER_OR_PHONE = /^ *(?:[+-]?\d+(?:\.\d+)?|[\d +\-()]*\d[\d +\-()]*) *$/;
// Most cells hold none of these, and then need neither quotes nor the formula guard.
const MAY_NEED_CARE = /[",\n\r=+\-@]/;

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
  if (!MAY_NEED_CARE.test(text)) return text;
  if (FORMULA_START.test(text) && !NUMBER_OR_PHONE.test(text)) text = `'${text}`;
  return NEEDS_QUOTES.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

function csvRow(row: readonly CsvValue[]): string {
  const cells = new Array<string>(row.length);
  for (let i = 0; i < row.length; i += 1) cells[i] = csvCell(row[i]);
  return cells.join(',');
}

/** The whole file: byte order mark first so spreadsheets read UTF-8, no line end after the last row. */
export function csvContent(
  header: readonly CsvValue[],
  rows: readonly (readonly CsvValue[])[],
): string {
  const lines = new Array<string>(rows.length + 1);
  lines[0] = csvRow(header);
  for (let i = 0; i < rows.length; i += 1) lines[i + 1] = csvRow(rows[i]);
  return BYTE_ORDER_MARK + lines.join(ROW_END);
}
