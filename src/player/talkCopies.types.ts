/** A talk whose whole file the app keeps, to play without a network. */
export type TalkCopy = {
  id: string;
  title: string;
  author: string;
  /** The title of the collection it was downloaded from. */
  collection: string;
  url: string;
  bytes: number;
};

/** Where the app keeps its own copies: private files on Android, the page's storage in a browser. */
export type CopyFiles = {
  /** Every complete copy; a partial or broken one is cleared away, never listed. */
  listCopies: () => Promise<TalkCopy[]>;
  /** An address the player can take for the kept copy, or null when there is none. */
  copySource: (id: string) => Promise<string | null>;
  removeCopy: (id: string) => Promise<void>;
};
