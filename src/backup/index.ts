import { backupText, createBackup } from './createBackup';
import { pickBackupFile, saveBackupFile } from './file';
import { backupFileName, MAX_BACKUP_BYTES, type Backup } from './format';
import type { SaveOutcome } from './fileTypes';
import { summarize, type BackupSummary } from './summarize';
import { prepareBackup } from './restoreBackup';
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
export {
  finishPendingRestore,
  prepareBackup,
  restoreBackup,
  type RestoreOptions,
} from './restoreBackup';
export { summarize, summaryText, type BackupSummary } from './summarize';
export { exportCsv } from './exportCsv';
export {
  putOffBackup,
  runAutoBackup,
  setAutoBackup,
  takeOfferedBackup,
  type AutoOutcome,
  type OfferedBackup,
} from './auto';
export type { BackupProblem, ReadBackupResult } from './validate';

/**
 * Writes every record into tulvek-backup-YYYY-MM-DD.json: 'saved' once the file is written,
 * 'cancelled' when the user chose no place for it, 'failed' when it could not be made.
 */
export async function backUpRecords(now: Date = new Date()): Promise<SaveOutcome | 'failed'> {
  try {
    const backup = await createBackup(undefined, now);
    return await saveBackupFile(backupFileName(now), backupText(backup));
  } catch {
    return 'failed';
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
  if (!read.ok) return read;
  // An older file is brought up now, so rows that cannot be are refused before the question.
  const backup = await prepareBackup(read.backup);
  if (!backup) return { ok: false, problem: 'invalid' };
  return { ok: true, backup, summary: summarize(read.backup) };
}
