import { Directory, File } from 'expo-file-system';

import { BACKUP_MIME } from './fileTypes';

/** On the phone a backup is written into its folder by itself. */
export const WRITES_ITSELF = true;

/** Asks for the folder automatic backups go to; its address, or null when none was chosen. */
export async function pickAutoBackupFolder(): Promise<string | null> {
  try {
    return (await Directory.pickDirectoryAsync()).uri;
  } catch {
    return null;
  }
}

/**
 * Writes `name` into the folder, then removes the oldest of the files the app wrote there
 * beyond `keep`; files of anyone else are never touched. Returns the app's files kept, oldest
 * first. Throws when the file cannot be written (the folder gone, the grant withdrawn).
 */
export function writeAutoBackup(
  folderUri: string,
  name: string,
  text: string,
  written: readonly string[],
  keep: number
): string[] {
  const folder = new Directory(folderUri);
  const present = new Map(
    folder
      .list()
      .filter((entry): entry is File => entry instanceof File)
      .map((file) => [file.name, file])
  );
  // A second backup of one day replaces that day's file.
  present.get(name)?.delete();
  folder.createFile(name, BACKUP_MIME).write(text);
  const files = [...written.filter((n) => n !== name), name];
  const drop = files.slice(0, Math.max(0, files.length - keep));
  for (const old of drop) {
    try {
      present.get(old)?.delete();
    } catch {
      // Left for the next backup to remove.
    }
  }
  return files.slice(drop.length);
}
