import { BACKUP_MIME, type BackupFileApi, type SaveFilesApi } from './fileTypes';

/** A download through a link to a Blob, named as given; the browser keeps it. */
export const saveBackupFile: BackupFileApi['saveBackupFile'] = async (name, text) => {
  download(name, text, BACKUP_MIME);
  return 'saved';
};

function download(name: string, text: string, mime: string): void {
  const url = URL.createObjectURL(new Blob([text], { type: mime }));
  try {
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    // The browser has taken the Blob once the click is handled.
    setTimeout(() => URL.revokeObjectURL(url), 1000);
  }
}

/**
 * The browser's file picker through a hidden <input type=file>. A closed picker fires
 * "cancel" where supported; elsewhere the promise just stays open until the next pick.
 */
export const pickBackupFile: BackupFileApi['pickBackupFile'] = () =>
  new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = `${BACKUP_MIME},.json`;
    input.style.display = 'none';
    input.setAttribute('data-testid', 'backup-file-input');
    const done = () => input.remove();
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done();
      resolve(file ? { name: file.name, size: file.size, text: () => file.text() } : null);
    });
    input.addEventListener('cancel', () => {
      done();
      resolve(null);
    });
    document.body.appendChild(input);
    input.click();
  });

/** Each file as a download of its own. */
export const saveFiles: SaveFilesApi = async (files) => {
  for (const { name, text, mime } of files) download(name, text, mime);
  return 'saved';
};
