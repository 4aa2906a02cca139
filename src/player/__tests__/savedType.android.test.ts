import { copiedType, getFileExtensionFromUrl } from '@test/android/mimeTypes';

import { downloadFileName } from '../fileName';

const PRIVATE = 'file:///data/user/0/app.tulvek/files/';

it.each([
  ['Morning talk', 'audio/mpeg'],
  ['ဓမ္မ', 'audio/mpeg'],
  ['Talk (1)', 'audio/mpeg'],
  ['ဓမ္မ talk 2', 'audio/mpeg'],
])('a talk saved as "%s" is typed %s in the folder', (title, type) => {
  const name = downloadFileName(title, 'https://h/a/b.mp3');
  expect(copiedType(`${PRIVATE}${name}`)).toBe(type);
});

// Android's own rule, which the copy used to go by.
it.each([
  ['Talk.mp3', 'mp3'],
  ['Talk(1)-2.mp3', 'mp3'],
  // Also the name Android gives a second copy.
  ['Talk (1).mp3', ''],
  ['Morning talk.mp3', ''],
  ['ဓမ္မ.mp3', ''],
])('Android reads the extension of "%s" as "%s"', (name, extension) => {
  expect(getFileExtensionFromUrl(`${PRIVATE}${name}`)).toBe(extension);
});
