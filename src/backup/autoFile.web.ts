/** The browser cannot write a file by itself: the backup is offered as a download instead. */
export const WRITES_ITSELF = false;

export async function pickAutoBackupFolder(): Promise<string | null> {
  return null;
}

export function writeAutoBackup(): string[] {
  throw new Error('The browser cannot write a file by itself');
}
