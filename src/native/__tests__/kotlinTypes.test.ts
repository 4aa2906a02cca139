/*
 * Reads the enum out of expo-audio's Kotlin source and compares its values with
 * INTERRUPTION_MODES.
 */
import { readFileSync } from 'node:fs';

import { INTERRUPTION_MODES } from '@/native/kotlinTypes';

it("lists exactly the interruption modes expo-audio's Kotlin enum declares", () => {
  const records = readFileSync(
    require.resolve('expo-audio/android/src/main/java/expo/modules/audio/AudioRecords.kt'),
    'utf8'
  );
  const body = /enum class InterruptionMode\([^)]*\) : Enumerable \{([\s\S]*?);/.exec(records)?.[1];
  const declared = [...(body ?? '').matchAll(/\w+\("(\w+)"\)/g)].map((m) => m[1]);
  // A regex that no longer matches leaves an empty list, which is caught here.
  expect(declared.length).toBeGreaterThan(0);
  expect([...INTERRUPTION_MODES].sort()).toEqual(declared.sort());
});

