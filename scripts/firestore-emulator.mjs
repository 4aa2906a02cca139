// Google's Cloud Firestore emulator, started without gcloud. The jar comes from the
// FIRESTORE_EMULATOR_JAR setting, else from the Debian package's file list.
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

export const EMULATOR_PACKAGE = 'google-cloud-cli-firestore-emulator';

/**
 * A missing java does not throw here: spawnSync leaves status null, which fails the comparison
 * just as a non-zero exit does.
 */
const hasJava = () => spawnSync('java', ['-version'], { stdio: 'ignore' }).status === 0;

/** The jar's path, or null when neither the setting nor the package gives one, or no java runs it. */
export function findFirestoreJar() {
  if (!hasJava()) return null;
  const set = process.env.FIRESTORE_EMULATOR_JAR;
  // A set path that does not exist gives null; the package is not tried in its place.
  if (set) return existsSync(set) ? set : null;
  try {
    // Both an uninstalled package and a missing dpkg make execFileSync throw, which the catch
    // turns into null.
    const files = execFileSync('dpkg', ['-L', EMULATOR_PACKAGE], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    });
    return files.split('\n').find((line) => line.endsWith('.jar') && existsSync(line)) ?? null;
  } catch {
    return null;
  }
}

export const missingEmulatorMessage = () =>
  `the Firestore emulator jar is missing (set FIRESTORE_EMULATOR_JAR, or install the Debian package ${EMULATOR_PACKAGE} and Java 17)`;

/**
 * Settles on whichever comes first: the ready line, a spawn error, an exit or the timeout. Later
 * calls to reject do nothing, so stopping a started emulator raises no error.
 */
export function startFirestoreEmulator({ jar, port, projectId, timeoutMs = 60_000 }) {
  const child = spawn(
    'java',
    [
      '-cp',
      jar,
      'com.google.cloud.datastore.emulator.firestore.CloudFirestore',
      '--host=127.0.0.1',
      `--port=${port}`,
      `--project_id=${projectId}`,
    ],
    { stdio: ['ignore', 'pipe', 'pipe'] }
  );
  const stop = () =>
    new Promise((resolve) => {
      // An exited process emits no second exit event, so waiting would hang; after death by a
      // signal only signalCode is set.
      if (child.exitCode !== null || child.signalCode !== null) return resolve();
      child.once('exit', () => resolve());
      child.kill('SIGTERM');
      // Unref keeps this fallback timer from holding Node open once the emulator has gone.
      setTimeout(() => child.kill('SIGKILL'), 5000).unref();
    });
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => {
      stop();
      reject(new Error(`The Firestore emulator did not start within ${timeoutMs} ms:\n${output}`));
    }, timeoutMs);
    const watch = (chunk) => {
      // Chunks are joined because the ready line may arrive split between two.
      output += chunk;
      if (output.includes('Dev App Server is now running')) {
        clearTimeout(timer);
        resolve({ stop, host: `127.0.0.1:${port}` });
      }
    };
    child.stdout.on('data', watch);
    child.stderr.on('data', watch);
    child.once('error', (error) => {
      clearTimeout(timer);
      reject(error);
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`The Firestore emulator exited (${code}):\n${output}`));
    });
  });
}
