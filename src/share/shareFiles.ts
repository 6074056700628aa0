import {
  cachePath,
  deleteFile,
  parsesAsJson,
  readText,
  writeText,
  writeTextAtomic,
} from '../platform/files';
import { isFileSharingAvailable, shareFile, shareText } from '../platform/share';

export { shareText };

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
const OUTSIDE_FILE_NAME = /[^A-Za-z0-9_.-]+/g;
const EXPORT_FILE_NAME = /^[A-Za-z0-9_.-]*\.csv$/;
// Exports are named after what they hold, so their names are listed to be found again at
// sign-out. The list sits beside them: a cache the system clears takes both.
const EXPORTS_LIST = 'exported_files.json';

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

// The list's read-change-write cycles, one at a time, so that no export goes unlisted.
let listWork: Promise<unknown> = Promise.resolve();

function serially<T>(work: () => Promise<T>): Promise<T> {
  const next = listWork.then(work, work);
  listWork = next.catch(() => undefined);
  return next;
}

// Names only, so that the list can never point outside the cache directory.
async function readExportList(): Promise<string[]> {
  const text = await readText(cachePath(EXPORTS_LIST), parsesAsJson);
  const names: unknown = text === null ? [] : JSON.parse(text);
  if (!Array.isArray(names)) return [];
  return names.filter(
    (name): name is string => typeof name === 'string' && EXPORT_FILE_NAME.test(name),
  );
}

function writeExportList(names: readonly string[]): Promise<void> {
  const path = cachePath(EXPORTS_LIST);
  return names.length === 0
    ? deleteFile(path)
    : writeTextAtomic(path, JSON.stringify(names), parsesAsJson);
}

// Listed before it is written: a file that exists is always one the list names.
function listExport(name: string): Promise<void> {
  return serially(async () => {
    const names = await readExportList();
    if (!names.includes(name)) await writeExportList([...names, name]);
  });
}

/**
 * Deletes every file the exports of this phone wrote, whoever made them. A file already gone
 * counts as deleted; one that cannot be deleted stays listed for the next time.
 */
export function removeExportedFiles(): Promise<void> {
  return serially(async () => {
    const kept: string[] = [];
    for (const name of await readExportList()) {
      try {
        await deleteFile(cachePath(name));
      } catch {
        kept.push(name);
      }
    }
    await writeExportList(kept);
  });
}

/** Writes the rows as a CSV file in the cache directory and hands it to the share sheet. */
export async function shareCsv(
  title: string,
  fileBase: string,
  header: readonly CsvValue[],
  rows: readonly (readonly CsvValue[])[],
): Promise<void> {
  const content = csvContent(header, rows);
  const name = csvFileName(fileBase);
  const path = cachePath(name);
  await listExport(name);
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
