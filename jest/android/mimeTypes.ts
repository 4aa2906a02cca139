// The type Android gives a document that expo-file-system copies into a granted folder: the
// new document takes the private file's `type`, "*/*" when it has none.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const MIME: Record<string, string> = {
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  json: 'application/json',
};

/** android.webkit.MimeTypeMap.getFileExtensionFromUrl, as Android writes it. */
export function getFileExtensionFromUrl(url: string): string {
  let rest = url;
  const fragment = rest.lastIndexOf('#');
  if (fragment > 0) rest = rest.slice(0, fragment);
  const query = rest.lastIndexOf('?');
  if (query > 0) rest = rest.slice(0, query);
  const name = rest.slice(rest.lastIndexOf('/') + 1);
  // "if the filename contains special characters, we don't consider it valid"
  if (name && /^[a-zA-Z_0-9.\-()%]+$/.test(name)) {
    const dot = name.lastIndexOf('.');
    if (dot >= 0) return name.slice(dot + 1);
  }
  return '';
}

// The package exports no such path: read from where npm put it.
const JAVA_FILE = readFileSync(
  join(
    __dirname,
    '../../node_modules/expo-file-system/android/src/main/java/expo/modules/filesystem/unifiedfile/JavaFile.kt'
  ),
  'utf8'
);
const typeBlock =
  /override val type: String\? get\(\) \{([\s\S]*?)\n  \}/.exec(JAVA_FILE)?.[1] ?? '';

/** The type of the copy in the folder, by how the installed Kotlin reads a private file's. */
export function copiedType(path: string): string {
  const extension = /getFileExtensionFromUrl\(path\)/.test(typeBlock)
    ? getFileExtensionFromUrl(path)
    : /name\.substringAfterLast\('\.', ""\)/.test(typeBlock)
      ? (path
          .slice(path.lastIndexOf('/') + 1)
          .split('.')
          .slice(1)
          .pop() ?? '')
      : '';
  return MIME[extension.toLowerCase()] ?? '*/*';
}
