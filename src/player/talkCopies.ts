import { create } from 'zustand';

import type { OnProgress } from './downloads.types';
import { loadCopyFiles as files } from './loadCopyFiles';
import { loadDownloads } from './loadDownloads';
import type { TalkCopy } from './talkCopies.types';

export type { TalkCopy };

/** What a download needs to know of a talk, and what its copy will say. */
export type TalkToKeep = Omit<TalkCopy, 'bytes'>;

type Running = { talk: TalkToKeep; fraction: number };

type CopiesView = {
  /** The talks whose whole file the app keeps, by id. */
  kept: Record<string, TalkCopy>;
  /** Downloads under way, by id; they go on whichever screen is open. */
  running: Record<string, Running>;
};

export const useTalkCopies = create<CopiesView>(() => ({ kept: {}, running: {} }));

const stops = new Map<string, AbortController>();
let listing: Promise<void> | undefined;

/** Reads which talks are kept, once per run. */
export function loadTalkCopies(): Promise<void> {
  listing ??= files()
    .then((module) => module.listCopies())
    .then((copies) => {
      const kept = { ...useTalkCopies.getState().kept };
      for (const copy of copies) kept[copy.id] = copy;
      useTalkCopies.setState({ kept });
    })
    .catch(() => {});
  return listing;
}

const setRunning = (id: string, running: Running | null) =>
  useTalkCopies.setState((state) => {
    const next = { ...state.running };
    if (running) next[id] = running;
    else delete next[id];
    return { running: next };
  });

/**
 * Downloads a talk: the app keeps its own copy to play, and the user gets one in their folder.
 * A second tap while it runs does nothing; a failure or a cancel keeps nothing.
 */
export async function downloadTalk(talk: TalkToKeep): Promise<TalkCopy | null> {
  if (useTalkCopies.getState().running[talk.id]) return null;
  const stop = new AbortController();
  stops.set(talk.id, stop);
  setRunning(talk.id, { talk, fraction: 0 });
  const onProgress: OnProgress = (fraction) => {
    if (useTalkCopies.getState().running[talk.id]) setRunning(talk.id, { talk, fraction });
  };
  try {
    const { downloadFile } = await loadDownloads();
    const copy = await downloadFile(talk, onProgress, stop.signal);
    if (copy) useTalkCopies.setState((state) => ({ kept: { ...state.kept, [copy.id]: copy } }));
    return copy;
  } catch {
    return null;
  } finally {
    stops.delete(talk.id);
    setRunning(talk.id, null);
  }
}

/** Stops a download under way; what it wrote so far is thrown away. */
export function cancelDownload(id: string): void {
  stops.get(id)?.abort();
}

/** Deletes the app's copy; the user's own copy in their folder stays. */
export async function deleteTalkCopy(id: string): Promise<boolean> {
  try {
    await (await files()).removeCopy(id);
  } catch {
    return false;
  }
  useTalkCopies.setState((state) => {
    const kept = { ...state.kept };
    delete kept[id];
    return { kept };
  });
  return true;
}

/** The kept copy's address for the player, or null to stream the talk. */
export async function keptSource(id: string): Promise<string | null> {
  try {
    return await (await files()).copySource(id);
  } catch {
    return null;
  }
}

export const useIsKept = (id: string): boolean => useTalkCopies((state) => id in state.kept);

export const useDownloadFraction = (id: string): number | null =>
  useTalkCopies((state) => state.running[id]?.fraction ?? null);
