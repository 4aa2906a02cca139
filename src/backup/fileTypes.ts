/** A file the user picked, read only once it has passed the size check. */
export type PickedFile = {
  name: string;
  /** Bytes, when the platform tells; null otherwise. */
  size: number | null;
  text: () => Promise<string>;
};

/** Both platform files implement exactly this. */
export type BackupFileApi = {
  /** Hands the text on as a file with this name; throws when it could not be written. */
  saveBackupFile: (name: string, text: string) => Promise<void>;
  /** The picked file, or null when the user closed the picker. */
  pickBackupFile: () => Promise<PickedFile | null>;
};

export const BACKUP_MIME = 'application/json';
