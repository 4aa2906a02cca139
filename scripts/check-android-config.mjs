#!/usr/bin/env node
// Generates the Android project into a temporary copy of the app and checks what the
// installed app would be and ask for: package name, version code and permissions.
// No APK can be built here, so the permissions are the app manifest's own plus those the
// linked native modules' manifests bring in at the merge, less the ones the app removes.
// What it proves: the app asks for each permission it needs, with its reason, and no linked
// module asks for one the app refuses. What it does not: the manifests of the packaged
// libraries those modules pull from Maven (androidx, media3...) join only in Gradle's merge,
// so the installed app's final list can hold more; `aapt dump permissions` on a built APK
// shows it.
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(join(root, 'package.json'));

const P = (name) => `android.permission.${name}`;

/**
 * Every permission the app may hold, and why. `from` names the package that brings the
 * feature: until that package is a dependency, the permission is neither required nor
 * allowed. `optional` ones are allowed without being required. Anything not listed here
 * fails the check.
 */
const PERMISSIONS = [
  { name: P('INTERNET'), why: 'catalogue, feedback, updates and talk downloads' },
  { name: P('POST_NOTIFICATIONS'), why: 'completion notices and the daily reminder' },
  {
    name: P('SCHEDULE_EXACT_ALARM'),
    why: 'the meditation bells ring at their moment with the screen off (the user allows it in Alarms & reminders); reminders stay inexact',
  },
  { name: P('VIBRATE'), why: 'the counter vibration and notifications' },
  {
    name: P('RECEIVE_BOOT_COMPLETED'),
    why: 'scheduled reminders are set again after a restart of the phone',
  },
  { name: P('ACCESS_NETWORK_STATE'), why: 'updates are checked only when online' },
  // expo-audio's player runs in its foreground service and takes no wake lock of its own.
  {
    name: P('WAKE_LOCK'),
    why: 'playback goes on with the screen off',
    from: 'expo-audio',
    optional: true,
  },
  { name: P('FOREGROUND_SERVICE'), why: 'background playback', from: 'expo-audio' },
  {
    name: P('MODIFY_AUDIO_SETTINGS'),
    why: 'audio focus and output while a talk plays',
    from: 'expo-audio',
    optional: true,
  },
  {
    name: P('FOREGROUND_SERVICE_MEDIA_PLAYBACK'),
    why: 'the media-playback foreground service (Android 14+)',
    from: 'expo-audio',
  },
];
// USE_EXACT_ALARM is granted without asking, and only alarm-clock and calendar apps may
// hold it in the store: the bells ask for SCHEDULE_EXACT_ALARM, which the user grants.
const NOT_WANTED_NOTES = {
  [P('USE_EXACT_ALARM')]: 'the bells ask for SCHEDULE_EXACT_ALARM, which the user grants',
  [P('RECORD_AUDIO')]:
    'the app records nothing (expo-audio plugin: microphonePermission: false, recordAudioAndroid: false)',
  [P('SYSTEM_ALERT_WINDOW')]: 'the app draws over nothing (only development builds need it)',
  [P('READ_EXTERNAL_STORAGE')]:
    'files go through the system folder picker, which needs no permission',
  [P('WRITE_EXTERNAL_STORAGE')]:
    'files go through the system folder picker, which needs no permission',
};

const fail = [];
const note = [];

function copyProject() {
  const dir = mkdtempSync(join(tmpdir(), 'tulvek-prebuild-'));
  // Tracked and new files alike, never the ignored build output.
  const files = execFileSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    {
      cwd: root,
      encoding: 'utf8',
    }
  )
    .split('\0')
    .filter((f) => f && existsSync(join(root, f)));
  for (const file of files) {
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    cpSync(join(root, file), join(dir, file));
  }
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

/** `<uses-permission>` names in a manifest, and those it removes from the merge. */
function manifestPermissions(xml) {
  const used = new Set();
  const removed = new Set();
  for (const [tag] of xml.matchAll(/<uses-permission(?:-sdk-23)?\b[^>]*>/g)) {
    const name = /android:name="([^"]+)"/.exec(tag)?.[1];
    if (!name) continue;
    if (/tools:node="remove"/.test(tag)) removed.add(name);
    else used.add(name);
  }
  return { used, removed };
}

/** The Android source folders of every native module the build links. */
function linkedModules(cwd) {
  const run = (args) =>
    JSON.parse(
      execFileSync('npx', ['expo-modules-autolinking', ...args], { cwd, encoding: 'utf8' })
    );
  const dirs = new Map();
  for (const mod of run(['resolve', '-p', 'android', '--json']).modules) {
    for (const project of mod.projects ?? []) dirs.set(mod.packageName, project.sourceDir);
  }
  const community = run(['react-native-config', '-p', 'android', '--json']).dependencies;
  for (const [name, dep] of Object.entries(community)) {
    if (dep.platforms?.android?.sourceDir) dirs.set(name, dep.platforms.android.sourceDir);
  }
  return dirs;
}

const dir = copyProject();
try {
  console.log('— Android configuration: expo prebuild into a temporary copy');
  execFileSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install', '--clean'], {
    cwd: dir,
    stdio: ['ignore', 'ignore', 'inherit'],
    // The template ships inside the expo package: nothing needs the network.
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });

  const { getConfig } = require('expo/config');
  const { exp } = getConfig(root, { skipSDKVersionRequirement: true });
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  const deps = { ...pkg.dependencies };

  const gradle = readFileSync(join(dir, 'android/app/build.gradle'), 'utf8');
  const applicationId = /applicationId\s+['"]([^'"]+)['"]/.exec(gradle)?.[1];
  const namespace = /namespace\s+['"]([^'"]+)['"]/.exec(gradle)?.[1];
  const versionCode = Number(/versionCode\s+(\d+)/.exec(gradle)?.[1]);
  const versionName = /versionName\s+['"]([^'"]+)['"]/.exec(gradle)?.[1];
  const check = (ok, what) => (ok ? console.log(`  ok   ${what}`) : fail.push(what));
  check(applicationId === exp.android.package, `package ${applicationId} = ${exp.android.package}`);
  check(namespace === exp.android.package, `namespace ${namespace} = ${exp.android.package}`);
  check(
    versionCode === exp.android.versionCode,
    `versionCode ${versionCode} = ${exp.android.versionCode}`
  );
  check(versionName === exp.version, `versionName ${versionName} = ${exp.version}`);
  // Each bell's notices sound it through its channel: every sound must be built in.
  const channels = readFileSync(join(root, 'src/notifications/channels.ts'), 'utf8');
  const bells = /BELL_SOUNDS = \{([^}]*)\}/.exec(channels)?.[1].match(/[\w-]+\.wav/g) ?? [];
  check(bells.length > 0, 'the bell sounds are read from channels.ts');
  for (const file of bells) {
    check(
      existsSync(join(dir, 'android/app/src/main/res/raw', file)),
      `the meditation bell ${file} is in res/raw`
    );
  }

  const app = manifestPermissions(
    readFileSync(join(dir, 'android/app/src/main/AndroidManifest.xml'), 'utf8')
  );
  const origin = new Map([...app.used].map((name) => [name, 'app manifest']));
  const linked = linkedModules(dir);
  // Without it the app cannot tell whether the bells' alarms are exact, nor open the setting.
  check(linked.has('system-settings'), "the app's own module (modules/system-settings) is linked");
  for (const [name, sourceDir] of linked) {
    const file = join(sourceDir, 'src/main/AndroidManifest.xml');
    if (!existsSync(file)) continue;
    for (const permission of manifestPermissions(readFileSync(file, 'utf8')).used) {
      if (!app.removed.has(permission) && !origin.has(permission)) origin.set(permission, name);
    }
  }

  for (const { name, why, from, optional } of PERMISSIONS) {
    const present = origin.has(name);
    if (from && !deps[from]) {
      if (present) fail.push(`${name} is asked for, but ${from} (${why}) is not a dependency yet`);
      else note.push(`${name} not checked: ${from} is not a dependency yet (${why})`);
      continue;
    }
    if (present) console.log(`  ok   ${name} (${why}; from ${origin.get(name)})`);
    else if (!optional) fail.push(`${name} is missing (${why})`);
  }
  const allowed = new Set(PERMISSIONS.map((p) => p.name));
  for (const [name, source] of origin) {
    if (allowed.has(name)) continue;
    const reason = NOT_WANTED_NOTES[name] ? `: ${NOT_WANTED_NOTES[name]}` : '';
    fail.push(`${name} is asked for by ${source}, and the app does not need it${reason}`);
  }
} finally {
  rmSync(dir, { recursive: true, force: true });
}

note.push(
  'not proven: permissions that packaged libraries (Maven AARs) add at the Gradle merge; check a built APK with `aapt dump permissions`'
);
for (const line of note) console.log(`  note ${line}`);
if (fail.length) {
  for (const line of fail) console.error(`  FAIL ${line}`);
  console.error(
    'Android configuration check failed: fix app.config.ts (android.permissions / blockedPermissions) or the list in scripts/check-android-config.mjs'
  );
  process.exit(1);
}
console.log('Android configuration check passed');
