/*
 * Starts the audio server on its configured port and hands its stop function back to the caller,
 * who ends it.
 */
import { startAudioServer } from '../../scripts/audio-server.mjs';
import { E2E_PORTS } from '../../scripts/e2e-env.mjs';
import type { Service } from './index';

export const audioService: Service = {
  name: 'audio',
  async start() {
    const server = await startAudioServer(E2E_PORTS.audio);
    return server.stop;
  },
};
