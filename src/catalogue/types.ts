/** One document of "categories": its id and every field under its own name. */
export type DhammaCategory = {
  id: string;
  title: string;
  author: string;
  description: string;
  order: number;
  [field: string]: unknown;
};

/** One document of "dhammas"; `audio_url` is always an http(s) address once validated. */
export type DhammaAudio = {
  id: string;
  title: string;
  author: string;
  audio_url: string;
  order: number;
  [field: string]: unknown;
};

/** The three reads the loaders need, implemented over Firestore in ./reads. */
export type CatalogueReads = {
  fetchCategories: () => Promise<DhammaCategory[]>;
  /** Null when no such document exists. */
  fetchCategory: (id: string) => Promise<DhammaCategory | null>;
  fetchDhammas: (categoryId: string) => Promise<DhammaAudio[]>;
};
