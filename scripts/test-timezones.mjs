#!/usr/bin/env node
// Day-counting logic must hold on both sides of UTC: run those suites under a zone ahead
// of UTC, one behind it, and one whose clock moves by half an hour (the zone is fixed when
// the process starts).
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const ZONES = ['Asia/Yangon', 'America/New_York', 'Australia/Lord_Howe'];
const SUITES = [
  'src/utils/__tests__/calculateStreak',
  'src/store/__tests__/logSummary',
  'src/utils/__tests__/practiceCalendar',
  'src/utils/__tests__/week',
  'src/notifications/__tests__/nextDay',
  'src/diredera/__tests__/notifyDiredera',
  'src/mmcalendar/__tests__/calendar',
  'src/utils/__tests__/moonLines',
  'src/notifications/__tests__/moonReminders.android',
];

// Each suite by its file: one renamed or removed fails the run instead of leaving a zone
// with fewer suites, or none, and a pass.
const files = SUITES.map((suite) => {
  const file = ['.test.ts', '.test.tsx'].map((ext) => suite + ext).find((f) => existsSync(f));
  if (!file) {
    console.error(`Time-zone suite ${suite} is missing: put it back or change the list.`);
    process.exit(1);
  }
  return file;
});

for (const zone of ZONES) {
  console.log(`\n— Time-zone suites in ${zone}`);
  const run = spawnSync('npx', ['jest', '--runTestsByPath', ...files], {
    stdio: 'inherit',
    env: { ...process.env, TZ: zone },
  });
  if (run.status !== 0) process.exit(run.status ?? 1);
}
