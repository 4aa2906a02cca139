/** A file the user picked, read only once it has passed the size check. */
export type PickedFile = {
  name: string;
  /** Bytes, when the platform tells; null otherwise. */
  size: number | null;
  text: () => Promise<string>;
};

/** What became of a backup file: written, or not, because the user chose no place for it. */
export type SaveOutcome = 'saved' | 'cancelled';

/** Both platform files implement exactly this. */
export type BackupFileApi = {
  /** Writes the text as a file with this name; throws when it could not be written. */
  saveBackupFile: (name: string, text: string) => Promise<SaveOutcome>;
  /** The picked file, or null when the user closed the picker. */
  pickBackupFile: () => Promise<PickedFile | null>;
};

export const BACKUP_MIME = 'application/json';

/** A file to write: its name, its text and its type. */
export type FileToSave = { name: string; text: string; mime: string };

/** Writes several files in one go (one place asked for): what an export saves. */
export type SaveFilesApi = (files: readonly FileToSave[]) => Promise<SaveOutcome>;
