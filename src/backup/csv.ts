import { parseUtcTime } from '@/utils/localDay';

/** Spreadsheet programs read UTF-8 (Myanmar titles) only when the file says so this way. */
export const BOM = '\uFEFF';
export const CSV_MIME = 'text/csv';

const two = (n: number) => String(n).padStart(2, '0');

/** A stored UTC time as the phone's local date and time: ["2026-03-07", "21:05"]; blanks when unreadable. */
export function localDateAndTime(stored: string): [string, string] {
  const ms = parseUtcTime(stored);
  if (Number.isNaN(ms)) return ['', ''];
  const d = new Date(ms);
  return [
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`,
    `${two(d.getHours())}:${two(d.getMinutes())}`,
  ];
}

/**
 * One cell. A text a spreadsheet would run as a formula (=, +, -, @, or a tab or carriage
 * return first) is kept as text with a leading apostrophe; quotes, commas and line breaks are
 * quoted as the CSV rules ask.
 */
function cell(value: string | number): string {
  let text = String(value);
  if (typeof value === 'string' && /^[=+\-@\t\r]/.test(text)) text = `'${text}`;
  return /[",\r\n]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

/** The rows as a CSV file's text: the mark of UTF-8 first, lines ended by CRLF. */
export function toCsv(rows: readonly (readonly (string | number)[])[]): string {
  return BOM + rows.map((row) => row.map(cell).join(',')).join('\r\n') + '\r\n';
}
