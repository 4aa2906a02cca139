/*
 * Holds the toast texts of the backup, export and restore rows; the first two have a text each for
 * saved, cancelled and failed, while a refused restore file has its text looked up by problem.
 */
import type { BackupProblem } from '@/backup';

// Toasts are fixed English texts in both languages, as every toast of the app.
export const BACKUP_SAVED = 'Backup file created';
export const BACKUP_FAILED = 'Could not create the backup file';
export const BACKUP_CANCELLED = 'No backup file was made: no folder was chosen';
export const EXPORTED = 'Spreadsheet files created';
export const EXPORT_FAILED = 'Could not create the spreadsheet files';
export const EXPORT_CANCELLED = 'No spreadsheet files were made: no folder was chosen';
export const RESTORED = 'Records restored';
/**
 * The second sentence holds only as long as a failed restoreBackup writes nothing.
 */
export const RESTORE_FAILED = 'Could not restore. Your records are unchanged.';

/**
 * Record makes the compiler demand a text for each problem, so a new BackupProblem needs a line
 * here.
 */
export const PROBLEM_TOASTS: Record<BackupProblem | 'unreadable', string> = {
  notJson: 'This file is not a Tulvek backup',
  notBackup: 'This file is not a Tulvek backup',
  newerVersion: 'This backup was made by a newer version of Tulvek',
  invalid: 'This backup file is damaged and cannot be restored',
  duplicateIds: 'This backup file is damaged and cannot be restored',
  tooLarge: 'This file is too large to be a Tulvek backup',
  unreadable: 'Could not read this file',
};
