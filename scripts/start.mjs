#!/usr/bin/env node
// `npm start`: the web build served on 127.0.0.1:8081. Without a Firebase project of your own
// (EXPO_PUBLIC_FIREBASE_PROJECT_ID in the environment or a .env file), it starts the local
// Firestore emulator when installed, seeds a sample catalogue with locally generated audio, and
// points the build at both; everything it started stops when it exits.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';

import { startAudioServer } from './audio-server.mjs';
import { seedCatalogue } from './catalogue-seed.mjs';
import { exportWeb } from './export-web.mjs';
import {
  findFirestoreJar,
  missingEmulatorMessage,
  startFirestoreEmulator,
} from './firestore-emulator.mjs';

const WEB_PORT = Number(process.env.PORT ?? 8081);
const FIRESTORE_PORT = Number(process.env.LOCAL_FIRESTORE_PORT ?? 8082);
const AUDIO_PORT = Number(process.env.LOCAL_AUDIO_PORT ?? 8083);
const PROJECT_ID = 'demo-tulvek';

/**
 * A commented-out line in an env file does not count, since only whitespace may stand before the
 * name.
 */
function ownProject() {
  if (process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID) return true;
  return ['.env', '.env.local'].some(
    (file) =>
      existsSync(file) &&
      /^\s*EXPO_PUBLIC_FIREBASE_PROJECT_ID\s*=\s*\S/m.test(readFileSync(file, 'utf8'))
  );
}

const stops = [];
/**
 * splice empties the list as it is read, so a second call does not run the same stop again. Each
 * entry must return a promise; a rejection is swallowed so that the others are still awaited.
 */
async function stopAll() {
  await Promise.all(stops.splice(0).map((stop) => stop().catch(() => {})));
}

async function localSettings() {
  const settings = {
    EXPO_PUBLIC_FIREBASE_API_KEY: 'demo-api-key',
    EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: `${PROJECT_ID}.firebaseapp.com`,
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: PROJECT_ID,
    EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: `${PROJECT_ID}.appspot.com`,
    EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: '000000000000',
    EXPO_PUBLIC_FIREBASE_APP_ID: '1:000000000000:web:0000000000000000',
    EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID: 'G-0000000000',
    // Without the emulator nothing answers here, and the Dhamma tab shows its no-network state.
    EXPO_PUBLIC_FIRESTORE_EMULATOR: `127.0.0.1:${FIRESTORE_PORT}`,
    EXPO_PUBLIC_AUDIO_SOURCE_SITE: process.env.EXPO_PUBLIC_AUDIO_SOURCE_SITE ?? '127.0.0.1',
  };
  const jar = findFirestoreJar();
  // A missing emulator is not an error: the build goes on with the demo settings and no audio
  // server is started.
  if (!jar) {
    console.warn(
      `No local catalogue: ${missingEmulatorMessage()}. The Dhamma tab shows its no-network state.`
    );
    return settings;
  }
  const audio = await startAudioServer(AUDIO_PORT);
  // Registered before the emulator starts, so if that start fails, the handler on main still stops
  // the audio server.
  stops.push(audio.stop);
  const emulator = await startFirestoreEmulator({
    jar,
    port: FIRESTORE_PORT,
    projectId: PROJECT_ID,
  });
  stops.push(emulator.stop);
  // Needs both services up: it is given the emulator's host and the audio server's address.
  await seedCatalogue(emulator.host, PROJECT_ID, audio.url);
  console.log(`Sample catalogue on the Firestore emulator at ${emulator.host}`);
  return settings;
}

async function main() {
  const settings = ownProject() ? {} : await localSettings();
  const built = exportWeb({ env: { ...process.env, ...settings }, extraArgs: ['--clear'] });
  if (!built) throw new Error('The web build failed');
  const server = spawn('node', ['scripts/serve.mjs', '--port', String(WEB_PORT)], {
    stdio: 'inherit',
  });
  stops.push(
    () =>
      new Promise((resolve) => {
        if (server.exitCode !== null) return resolve();
        server.once('exit', () => resolve());
        server.kill('SIGTERM');
      })
  );
  server.once('exit', async (code) => {
    await stopAll();
    process.exit(code ?? 0);
  });
}

for (const signal of ['SIGINT', 'SIGTERM']) {
  // A handler replaces Node's default of ending on the signal, so the exit has to be explicit,
  // after the stops have finished.
  process.on(signal, async () => {
    await stopAll();
    process.exit(0);
  });
}

// Also reached when setup fails halfway: whatever had been registered by then is stopped before
// exiting with 1.
main().catch(async (error) => {
  console.error(error.message ?? error);
  await stopAll();
  process.exit(1);
});
