import { backupText, createBackup } from './createBackup';
import { pickBackupFile, saveBackupFile } from './file';
import { backupFileName, MAX_BACKUP_BYTES, type Backup } from './format';
import { summarize, type BackupSummary } from './summarize';
import { readBackup, type BackupProblem } from './validate';

export { backupText, createBackup } from './createBackup';
export {
  BACKUP_FORMAT,
  BACKUP_VERSION,
  backupFileName,
  LATEST_MIGRATION,
  MAX_BACKUP_BYTES,
  type Backup,
} from './format';
export { restoreBackup, type RestoreOptions } from './restoreBackup';
export { summarize, summaryText, type BackupSummary } from './summarize';
export type { BackupProblem, ReadBackupResult } from './validate';

/** Writes every record into tulvek-backup-YYYY-MM-DD.json and hands it on. False on failure. */
export async function backUpRecords(now: Date = new Date()): Promise<boolean> {
  try {
    const backup = await createBackup(undefined, now);
    await saveBackupFile(backupFileName(now), backupText(backup));
    return true;
  } catch {
    return false;
  }
}

export type PickedBackup =
  | { ok: true; backup: Backup; summary: BackupSummary }
  | { ok: false; problem: BackupProblem | 'unreadable' };

/** Lets the user pick a file and checks it; null when the picker was closed. */
export async function pickBackup(): Promise<PickedBackup | null> {
  let text: string;
  let size: number;
  try {
    const file = await pickBackupFile();
    if (!file) return null;
    // Refused before reading, so a huge file is never loaded whole.
    if (file.size != null && file.size > MAX_BACKUP_BYTES)
      return { ok: false, problem: 'tooLarge' };
    text = await file.text();
    size = file.size ?? text.length;
  } catch {
    return { ok: false, problem: 'unreadable' };
  }
  const read = readBackup(text, size);
  return read.ok ? { ...read, summary: summarize(read.backup) } : read;
}
