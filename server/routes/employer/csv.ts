// A cell beginning with one of these is run as a formula by spreadsheets.
const FORMULA_START = /^[=+\-@\t\r]/;

/** One CSV cell, quoted, that a spreadsheet shows as text rather than runs. */
export function csvCell(value: string | null): string {
  const text = value ?? '';
  const safe = FORMULA_START.test(text) ? `'${text}` : text;
  return `"${safe.replace(/"/g, '""')}"`;
}

export function csvRow(values: (string | null)[]): string {
  return values.map(csvCell).join(',') + '\r\n';
}
