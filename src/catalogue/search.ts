import { catalogue } from './index';
import { checkList, isFresh, keepCopy, listCopy, readCopy } from './keptCopy';
import type { DhammaAudio, DhammaCategory } from './types';

/** A talk found by a search, with the collection it is in. */
export type FoundTalk = { talk: DhammaAudio; category: DhammaCategory };

/**
 * The text as compared: canonically composed (Unicode's NFC), so two spellings Unicode holds
 * to be one (a Myanmar syllable's marks typed in either canonical order, "ဦ" as one letter or
 * as two) read the same; lower case, and runs of spaces as one.
 */
export function searchKey(text: string): string {
  return text.normalize('NFC').toLocaleLowerCase().replace(/\s+/g, ' ').trim();
}

type Entry = { talk: DhammaAudio; category: DhammaCategory; key: string };

const entriesOf = (category: DhammaCategory, talks: DhammaAudio[]): Entry[] =>
  talks.map((talk) => ({ talk, category, key: searchKey(`${talk.title} ${talk.author}`) }));

// Each collection's list is asked of the cloud at most once a run for searching, and not at
// all while its kept copy is under an hour old: the keystrokes search what is here.
const lists = new Map<string, Promise<Entry[]>>();

async function listOf(category: DhammaCategory): Promise<Entry[]> {
  const kept = await readCopy(listCopy(category.id), checkList);
  if (kept && isFresh(kept.at)) return entriesOf(category, kept.data.dhammas);
  try {
    const talks = await (await catalogue()).fetchDhammas(category.id);
    await keepCopy(listCopy(category.id), { category, dhammas: talks });
    return entriesOf(category, talks);
  } catch {
    // Offline: what was kept, however old; tried again on the next search after a failure.
    lists.delete(category.id);
    return kept ? entriesOf(category, kept.data.dhammas) : [];
  }
}

/** Every talk of the collections, from the kept lists and, once, the cloud. */
export async function searchIndex(categories: DhammaCategory[]): Promise<Entry[]> {
  const all = await Promise.all(
    categories.map((category) => {
      let list = lists.get(category.id);
      if (!list) {
        list = listOf(category);
        lists.set(category.id, list);
      }
      return list;
    })
  );
  return all.flat();
}

/** The talks whose title or author holds every word of the query, in the collections' order. */
export function findTalks(index: Entry[], query: string): FoundTalk[] {
  const words = searchKey(query).split(' ').filter(Boolean);
  if (words.length === 0) return [];
  const seen = new Set<string>();
  const found: FoundTalk[] = [];
  for (const entry of index) {
    if (seen.has(entry.talk.id) || !words.every((word) => entry.key.includes(word))) continue;
    seen.add(entry.talk.id);
    found.push({ talk: entry.talk, category: entry.category });
  }
  return found;
}

/** For tests: forget what this run has fetched. */
export const forgetSearchLists = (): void => lists.clear();
