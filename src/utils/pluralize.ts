/** "lap" for exactly one, else the plural (or the word with an "s"). */
export function pluralize(n: number, singular: string, plural?: string): string {
  if (n === 1) return singular;
  return plural ? plural : `${singular}s`;
}
