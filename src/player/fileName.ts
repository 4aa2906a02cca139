const SEPARATORS = /[/\\]/g;

/**
 * The title, a full stop and what follows the address's last full stop, with every slash and
 * backslash made an underscore so the file stays in the folder it is written to.
 */
export function downloadFileName(title: string, url: string): string {
  const extension = url.slice(url.lastIndexOf('.') + 1);
  return `${title.replace(SEPARATORS, '_')}.${extension.replace(SEPARATORS, '_')}`;
}

/** A row shows its ring only while a fraction strictly between 0 and 1 is reported. */
export const isDownloading = (fraction: number): boolean => fraction > 0 && fraction < 1;

/** Bytes written over bytes expected; an unknown size reports 0 so no ring shows. */
export const downloadFraction = (written: number, expected: number): number =>
  expected > 0 ? written / expected : 0;
