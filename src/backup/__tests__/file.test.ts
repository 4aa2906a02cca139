/*
 * Checks the three ways saving a backup can end: saved, cancelled by closing the folder picker, or
 * failed with an error that reaches the caller. The file system is replaced by a fake that keeps
 * each written file in a list, which the tests read.
 */
import { Directory } from 'expo-file-system';

import { saveBackupFile } from '../file';

// The list is made inside the factory because jest moves this call above the imports and the
// constants below, so it couldn't use one declared outside.
jest.mock('expo-file-system', () => {
  const written: { name: string; mime: string; text: string }[] = [];
  return {
    written,
    File: jest.fn(),
    Directory: {
      pickDirectoryAsync: jest.fn(),
    },
  };
});

const { written } = jest.requireMock('expo-file-system') as {
  written: { name: string; mime: string; text: string }[];
};
const pickFolder = jest.mocked(Directory.pickDirectoryAsync);
const folder = {
  createFile: (name: string, mime: string) => ({
    write: (text: string) => void written.push({ name, mime, text }),
  }),
} as unknown as Directory;

beforeEach(() => {
  // Emptied in place, since the fake folder goes on pushing to this same array.
  written.length = 0;
  pickFolder.mockReset();
});

describe('saving a backup file on the phone', () => {
  it('writes the file into the picked folder and calls it saved', async () => {
    pickFolder.mockResolvedValue(folder);
    await expect(saveBackupFile('tulvek-backup-2026-12-24.json', '{"a":1}')).resolves.toBe('saved');
    expect(written).toEqual([
      { name: 'tulvek-backup-2026-12-24.json', mime: 'application/json', text: '{"a":1}' },
    ]);
  });

  it.each([
    ['the picker code', Object.assign(new Error('x'), { code: 'ERR_PICKER_CANCELLED' })],
    ['the message', new Error('File picking was cancelled by the user')],
  ])('calls a closed folder picker (told by %s) cancelled and writes nothing', async (_, error) => {
    pickFolder.mockRejectedValue(error);
    await expect(saveBackupFile('b.json', '{}')).resolves.toBe('cancelled');
    expect(written).toEqual([]);
  });

  it('throws when the folder cannot be written, so the failure is told', async () => {
    // The picker succeeds here and creating the file fails, so this error must not be taken for a
    // cancelled choice.
    pickFolder.mockResolvedValue({
      createFile: () => {
        throw new Error('permission revoked');
      },
    } as unknown as Directory);
    await expect(saveBackupFile('b.json', '{}')).rejects.toThrow('permission revoked');
  });
});
