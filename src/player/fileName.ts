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

/**
 * The name of the nth copy of a file in a folder that holds one already, as Android names a
 * second copy: "T.mp3", "T (1).mp3", "T (2).mp3"...
 */
export function copyName(fileName: string, n: number): string {
  if (n === 0) return fileName;
  const dot = fileName.lastIndexOf('.');
  return dot > 0 ? `${fileName.slice(0, dot)} (${n})${fileName.slice(dot)}` : `${fileName} (${n})`;
}
