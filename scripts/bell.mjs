// Makes the meditation bell, assets/sounds/bell.wav: a soft struck bell synthesised from a few
// inharmonic partials that fade at their own pace, so the project owns its sound.
// Run: node scripts/bell.mjs
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const RATE = 16000;
const SECONDS = 2.5;
const FUNDAMENTAL = 440;
// Ratio to the fundamental, loudness, seconds to fall to a third.
const PARTIALS = [
  [0.5, 0.35, 1.6],
  [1, 1, 1.2],
  [2.76, 0.4, 0.5],
  [5.4, 0.18, 0.25],
  [8.93, 0.08, 0.12],
];
// Quiet: peaks at a quarter of full scale.
const PEAK = 0.25;

export function bellWav() {
  const samples = Math.round(SECONDS * RATE);
  const wave = new Float64Array(samples);
  let max = 0;
  for (let i = 0; i < samples; i++) {
    const t = i / RATE;
    // A soft strike: 5 ms to full, then each partial fades.
    const attack = Math.min(1, t / 0.005);
    let v = 0;
    for (const [ratio, loud, decay] of PARTIALS) {
      v += loud * Math.exp(-t / decay) * Math.sin(2 * Math.PI * FUNDAMENTAL * ratio * t);
    }
    // The last 0.2 s fade to silence, so the file never ends on a click.
    const tail = Math.min(1, (SECONDS - t) / 0.2);
    wave[i] = v * attack * tail;
    max = Math.max(max, Math.abs(wave[i]));
  }
  const buffer = Buffer.alloc(44 + samples * 2);
  buffer.write('RIFF', 0);
  buffer.writeUInt32LE(36 + samples * 2, 4);
  buffer.write('WAVE', 8);
  buffer.write('fmt ', 12);
  buffer.writeUInt32LE(16, 16);
  buffer.writeUInt16LE(1, 20); // PCM
  buffer.writeUInt16LE(1, 22); // mono
  buffer.writeUInt32LE(RATE, 24);
  buffer.writeUInt32LE(RATE * 2, 28);
  buffer.writeUInt16LE(2, 32);
  buffer.writeUInt16LE(16, 34);
  buffer.write('data', 36);
  buffer.writeUInt32LE(samples * 2, 40);
  for (let i = 0; i < samples; i++) {
    buffer.writeInt16LE(Math.round((wave[i] / max) * PEAK * 32767), 44 + i * 2);
  }
  return buffer;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const out = new URL('../assets/sounds/bell.wav', import.meta.url);
  writeFileSync(out, bellWav());
  console.log(`wrote ${fileURLToPath(out)}`);
}
