// Picking a backup to restore as Android's document picker does it: with a copy asked for,
// it copies the whole document into the cache on the UI thread before answering.
import { pickBackup } from '@/backup';

/** `size` is what the picker tells (some providers tell none); `bytes` what the file holds. */
type Doc = { uri: string; name: string; size: number | null; bytes: number; text: string };
const mockPhone = { document: null as Doc | null, copied: 0, read: [] as string[] };

jest.mock('expo-notifications', () => require('@test/android/expoNotifications'));
jest.mock('expo-document-picker', () => ({
  getDocumentAsync: jest.fn(
    async ({ copyToCacheDirectory }: { copyToCacheDirectory?: boolean }) => {
      const doc = mockPhone.document;
      if (!doc) return { canceled: true, assets: null };
      // The picker's default is to copy.
      if (copyToCacheDirectory !== false) {
        mockPhone.copied += doc.bytes;
        return {
          canceled: false,
          assets: [{ ...doc, uri: 'file:///data/cache/DocumentPicker/b.json' }],
        };
      }
      return { canceled: false, assets: [{ ...doc }] };
    }
  ),
}));
jest.mock('expo-file-system', () => ({
  File: class {
    mockUri: string;
    constructor(uri: string) {
      this.mockUri = uri;
    }
    get size() {
      return mockPhone.document!.bytes;
    }
    async text() {
      mockPhone.read.push(this.mockUri);
      return mockPhone.document!.text;
    }
  },
  Directory: {},
}));

const CONTENT = 'content://com.android.providers.downloads.documents/document/msf%3A31';

beforeEach(() => {
  mockPhone.copied = 0;
  mockPhone.read = [];
});

const HUGE = 2 * 1024 ** 3;

it.each([
  ['tells its size', HUGE],
  ['tells no size', null],
])('refuses a huge file whose picker %s before anything is copied or read', async (_, size) => {
  mockPhone.document = { uri: CONTENT, name: 'film.mp4', size, bytes: HUGE, text: '' };
  await expect(pickBackup()).resolves.toEqual({ ok: false, problem: 'tooLarge' });
  expect(mockPhone.copied).toBe(0);
  expect(mockPhone.read).toEqual([]);
});

it('reads a small file where it is, leaving no copy', async () => {
  mockPhone.document = { uri: CONTENT, name: 'b.json', size: 2, bytes: 2, text: '{}' };
  const picked = await pickBackup();
  expect(picked?.ok).toBe(false);
  expect(mockPhone.read).toEqual([CONTENT]);
  expect(mockPhone.copied).toBe(0);
});
