import { Directory, File, Paths } from 'expo-file-system';

import type { CopyFiles, TalkCopy } from './talkCopies.types';

// The app's own copies, in its private files: "<key>.mp3" and beside it "<key>.json", written
// last, that says what the talk is and how many bytes it has. A copy without its note, or whose
// size differs from it, was cut short and is cleared away.
const FOLDER = 'talks';

export function copiesFolder(): Directory {
  const folder = new Directory(Paths.document, FOLDER);
  if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
  return folder;
}

/** A file name for a catalogue id, which may hold any character but a slash. */
export const copyKey = (id: string): string => encodeURIComponent(id).replace(/\./g, '%2E');

const audioOf = (key: string) => new File(copiesFolder(), `${key}.mp3`);
const noteOf = (key: string) => new File(copiesFolder(), `${key}.json`);

const sizeOf = (file: File): number => file.info().size ?? 0;

function readNote(file: File): TalkCopy | null {
  try {
    const data = JSON.parse(file.textSync()) as Partial<TalkCopy>;
    const ok =
      typeof data.id === 'string' &&
      typeof data.title === 'string' &&
      typeof data.author === 'string' &&
      typeof data.collection === 'string' &&
      typeof data.url === 'string' &&
      typeof data.bytes === 'number' &&
      data.bytes > 0;
    return ok ? (data as TalkCopy) : null;
  } catch {
    return null;
  }
}

function complete(key: string): TalkCopy | null {
  const note = noteOf(key);
  const audio = audioOf(key);
  if (!note.exists || !audio.exists) return null;
  const copy = readNote(note);
  return copy && copyKey(copy.id) === key && sizeOf(audio) === copy.bytes ? copy : null;
}

const forget = (file: File) => {
  try {
    if (file.exists) file.delete();
  } catch {
    // Left for the next listing to clear.
  }
};

/**
 * Makes the downloaded file the app's copy of the talk: moved (not copied) into the private
 * folder, then its note written. The size is the file's own, so a short file is never kept as whole.
 */
export function keepCopy(file: File, talk: Omit<TalkCopy, 'bytes'>, expected: number): TalkCopy {
  const key = copyKey(talk.id);
  const bytes = sizeOf(file);
  if (!bytes || (expected > 0 && bytes !== expected)) throw new Error('The download was cut short');
  forget(noteOf(key));
  const audio = audioOf(key);
  forget(audio);
  file.moveSync(audio);
  const copy: TalkCopy = { ...talk, bytes };
  noteOf(key).write(JSON.stringify(copy));
  return copy;
}

export const listCopies: CopyFiles['listCopies'] = async () => {
  const copies: TalkCopy[] = [];
  for (const entry of copiesFolder().list()) {
    if (!(entry instanceof File)) continue;
    const dot = entry.name.lastIndexOf('.');
    const key = entry.name.slice(0, dot);
    if (entry.name.endsWith('.json')) {
      const copy = complete(key);
      if (copy) copies.push(copy);
      else {
        forget(entry);
        forget(audioOf(key));
      }
    } else if (!noteOf(key).exists) {
      forget(entry);
    }
  }
  return copies;
};

export const copySource: CopyFiles['copySource'] = async (id) => {
  try {
    const key = copyKey(id);
    return complete(key) ? audioOf(key).uri : null;
  } catch {
    return null;
  }
};

export const removeCopy: CopyFiles['removeCopy'] = async (id) => {
  const key = copyKey(id);
  // The note goes first: a copy half removed is no longer counted as present.
  forget(noteOf(key));
  forget(audioOf(key));
};
