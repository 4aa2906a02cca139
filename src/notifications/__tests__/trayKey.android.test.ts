// The identifiers that give the interval bells one place in Android's tray, against the
// installed expo-notifications' Kotlin: a version that reads or posts them otherwise fails here.
import {
  DISMISSES_NAMED_KEY,
  parseNamedKey,
  PARSES_NAMED_KEY,
  POSTS_UNDER_NAMED_KEY,
  PRESENTED_AS_REQUESTED,
  REARMS_ONLY_AT_BOOT_OR_UPDATE,
  SCHEDULES_BY_IDENTIFIER,
} from '@test/android/expoNotifications';

import { scheduledIdentifier } from '../trayKey';

const at = (minutes: number) => new Date(Date.UTC(2026, 5, 1, 6, minutes));

it('the installed Kotlin reads the form, and posts and dismisses by the pair it names (patched)', () => {
  expect(PARSES_NAMED_KEY).toBe(true);
  expect(DISMISSES_NAMED_KEY).toBe(true);
  // False without patches/expo-notifications+<version>.patch applied.
  expect(POSTS_UNDER_NAMED_KEY).toBe(true);
  // The tray gives the identifier back for the dismissal; the scheduler keeps one request and
  // one alarm per identifier, such a one included.
  expect(PRESENTED_AS_REQUESTED).toBe(true);
  expect(SCHEDULES_BY_IDENTIFIER).toBe(true);
});

it('the installed Kotlin sets the alarms again only at a boot or an update, as the stand-in does', () => {
  // Else the start's own rearming (atStart.ts) would no longer be needed, or no longer enough.
  expect(REARMS_ONLY_AT_BOOT_OR_UPDATE).toBe(true);
});

it('each interval bell has its own identifier, and all name one place', () => {
  const ids = [10, 20, 30].map((m) => scheduledIdentifier('meditation-interval', at(m))!);
  expect(new Set(ids).size).toBe(3);
  expect(ids.map(parseNamedKey)).toEqual(Array(3).fill({ tag: 'meditation-interval', id: 0 }));
});

it.each([
  ['the end', 'meditation-end'],
  ['a sabbath', 'sabbath'],
  ['an untagged', undefined],
] as const)(
  '%s notice keeps the library\'s own identifier, which names no shared place',
  (_, tag) => {
    expect(scheduledIdentifier(tag, at(10))).toBeUndefined();
    // What expo's JavaScript makes when none is given.
    expect(parseNamedKey('4f1c2d8e-9b1a-4c3e-8f2a-1d2e3f4a5b6c')).toBeNull();
  }
);
