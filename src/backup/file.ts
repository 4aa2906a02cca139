import * as DocumentPicker from 'expo-document-picker';
import { Directory, File } from 'expo-file-system';

import { BACKUP_MIME, type BackupFileApi, type PickedFile, type SaveFilesApi } from './fileTypes';

const cancelled = (error: unknown): boolean => {
  const { code, message } = (error ?? {}) as { code?: string; message?: string };
  return code === 'ERR_PICKER_CANCELLED' || /cancel/i.test(message ?? '');
};

/**
 * Written into a folder the user picks each time. Android's share sheet answers the same
 * however it was closed, so a file handed to it could not be told saved from dismissed.
 */
export const saveBackupFile: BackupFileApi['saveBackupFile'] = async (name, text) => {
  let folder: Directory;
  try {
    folder = await Directory.pickDirectoryAsync();
  } catch (error) {
    if (cancelled(error)) return 'cancelled';
    throw error;
  }
  folder.createFile(name, BACKUP_MIME).write(text);
  return 'saved';
};

/** The size the provider tells for a picked document, or null. */
function sizeOf(uri: string): number | null {
  try {
    const size = new File(uri).size;
    return Number.isFinite(size) && size >= 0 ? size : null;
  } catch {
    return null;
  }
}

export const pickBackupFile: BackupFileApi['pickBackupFile'] = async () => {
  // Any type: drives and mail often label a JSON file as plain bytes; the check decides.
  // No copy: the picker would copy the whole file on the UI thread before the size check
  // could refuse it, and leave the copy behind. The document is read where it is.
  const result = await DocumentPicker.getDocumentAsync({
    type: '*/*',
    copyToCacheDirectory: false,
    multiple: false,
  });
  if (result.canceled || !result.assets.length) return null;
  const asset = result.assets[0];
  const picked: PickedFile = {
    name: asset.name,
    size: asset.size ?? sizeOf(asset.uri),
    text: () => new File(asset.uri).text(),
  };
  return picked;
};

/** Every file into one folder the user picks. */
export const saveFiles: SaveFilesApi = async (files) => {
  let folder: Directory;
  try {
    folder = await Directory.pickDirectoryAsync();
  } catch (error) {
    if (cancelled(error)) return 'cancelled';
    throw error;
  }
  for (const { name, text, mime } of files) folder.createFile(name, mime).write(text);
  return 'saved';
};
