import * as DocumentPicker from 'expo-document-picker';
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { BACKUP_MIME, type BackupFileApi, type PickedFile } from './fileTypes';

/** Written into the cache and handed to the share sheet: a drive, a mail or another phone. */
export const saveBackupFile: BackupFileApi['saveBackupFile'] = async (name, text) => {
  const file = new File(Paths.cache, name);
  file.create({ overwrite: true });
  file.write(text);
  await Sharing.shareAsync(file.uri, { mimeType: BACKUP_MIME, dialogTitle: name });
};

export const pickBackupFile: BackupFileApi['pickBackupFile'] = async () => {
  // Any type: drives and mail often label a JSON file as plain bytes; the check decides.
  const result = await DocumentPicker.getDocumentAsync({
    type: '*/*',
    copyToCacheDirectory: true,
    multiple: false,
  });
  if (result.canceled || !result.assets.length) return null;
  const asset = result.assets[0];
  const picked: PickedFile = {
    name: asset.name,
    size: asset.size ?? null,
    text: () => new File(asset.uri).text(),
  };
  return picked;
};
