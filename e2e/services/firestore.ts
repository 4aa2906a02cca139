/*
 * Starts a local Firestore emulator, seeds it with the catalogue and hands its stop function to
 * the caller. When no jar is found, start warns and still resolves, with a stop that does nothing.
 */
import { E2E_PORTS, E2E_PROJECT_ID } from '../../scripts/e2e-env.mjs';
import { seedCatalogue } from '../../scripts/catalogue-seed.mjs';
import {
  findFirestoreJar,
  missingEmulatorMessage,
  startFirestoreEmulator,
} from '../../scripts/firestore-emulator.mjs';
import type { Service } from './index';

export const FIRESTORE_HOST = `127.0.0.1:${E2E_PORTS.firestore}`;
const audio = (name: string) => `http://127.0.0.1:${E2E_PORTS.audio}/audio/${name}`;

/** Why the catalogue flows cannot run here, or null when they can. */
export function firestoreMissing(): string | null {
  return findFirestoreJar() ? null : `Skipped: ${missingEmulatorMessage()}`;
}

export const firestoreService: Service = {
  name: 'firestore',
  async start() {
    const jar = findFirestoreJar();
    if (!jar) {
      console.warn(`The Firestore flows are skipped: ${missingEmulatorMessage()}.`);
      return async () => {};
    }
    const emulator = await startFirestoreEmulator({
      jar,
      port: E2E_PORTS.firestore,
      projectId: E2E_PROJECT_ID,
    });
    try {
      await seedCatalogue(FIRESTORE_HOST, E2E_PROJECT_ID, audio);
    } catch (error) {
      // A rejected start hands back no stop function, so the emulator has to be ended here, or it
      // would run on and hold its port.
      await emulator.stop();
      throw error;
    }
    return emulator.stop;
  },
};
