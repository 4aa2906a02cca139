/*
 * Holds the kept places and the speed in memory over AsyncStorage. The first read fills the value
 * and later reads share its promise; a write changes memory and tells the listeners before the
 * storage call has finished.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { EMPTY_PLACES, parsePlaces, serialisePlaces, type Places } from './places';
import { DEFAULT_SPEED, parseSpeed, type Speed } from './speed';

// The player's two preferences, read once per run and followed by the card and the rows.
type Listener = () => void;
type Entry<T> = { key: string; parse: (t: string | null) => T; serialise: (v: T) => string };

function preference<T>({ key, parse, serialise }: Entry<T>, fallback: T) {
  let value = fallback;
  let reading: Promise<T> | undefined;
  let written = false;
  const listeners = new Set<Listener>();
  return {
    known: () => value,
    read(): Promise<T> {
      reading ??= AsyncStorage.getItem(key).then(
        (text) => {
          // A write made while the read was under way wins; otherwise the older stored text would
          // replace the newer choice.
          if (!written) value = parse(text);
          listeners.forEach((l) => l());
          return value;
        },
        () => value
      );
      return reading;
    },
    write(next: T): Promise<void> {
      written = true;
      // Compared by identity: the same Map is not stored again, but a new Map with equal entries
      // is.
      if (Object.is(next, value)) return Promise.resolve();
      value = next;
      listeners.forEach((l) => l());
      // Called at once, so a page being left still gets its write in.
      return AsyncStorage.setItem(key, serialise(next));
    },
    watch(listener: Listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export const talkPlaces = preference<Places>(
  { key: 'player.places', parse: parsePlaces, serialise: serialisePlaces },
  EMPTY_PLACES
);

export const talkSpeed = preference<Speed>(
  { key: 'player.speed', parse: parseSpeed, serialise: String },
  DEFAULT_SPEED
);
