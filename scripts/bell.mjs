// Makes the meditation bells in assets/sounds, so the project owns its sounds:
// - bell.wav, a soft small bell: a few inharmonic partials that fade at their own pace;
// - gong.wav, a deep Myanmar gong: a low bossed gong struck with a soft beater, whose partials
//   come in close pairs that beat slowly against each other, and a pitch that settles.
// Run: node scripts/bell.mjs
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/**
 * A struck metal tone. `partials` are [ratio to the fundamental, loudness, seconds to fall to
 * a third]; `glide` is how far above its pitch the strike starts (0.01: 1 %), settling in
 * `glideSeconds`; `attack` is the beater's softness in seconds.
 */
export function struck({
  rate,
  seconds,
  fundamental,
  partials,
  peak,
  attack,
  glide = 0,
  glideSeconds = 1,
}) {
  const samples = Math.round(seconds * rate);
  const wave = new Float64Array(samples);
  let max = 0;
  for (let i = 0; i < samples; i++) {
    const t = i / rate;
    const rise = Math.min(1, t / attack);
    // The time the glide adds to the phase: the integral of its excess pitch.
    const at = t + glide * glideSeconds * (1 - Math.exp(-t / glideSeconds));
    let v = 0;
    for (const [ratio, loud, decay] of partials) {
      v += loud * Math.exp(-t / decay) * Math.sin(2 * Math.PI * fundamental * ratio * at);
    }
    // The last 0.2 s fade to silence, so the file never ends on a click.
    const tail = Math.min(1, (seconds - t) / 0.2);
    wave[i] = v * rise * tail;
    max = Math.max(max, Math.abs(wave[i]));
  }
  return wav(wave, rate, max, peak);
}

/** 16-bit mono PCM. */
function wav(wave, rate, max, peak) {
  const samples = wave.length;
  const buffer = Buffer.alloc(44 + samples * 2);
  buffer.write('RIFF', 0);
  buffer.writeUInt32LE(36 + samples * 2, 4);
  buffer.write('WAVE', 8);
  buffer.write('fmt ', 12);
  buffer.writeUInt32LE(16, 16);
  buffer.writeUInt16LE(1, 20); // PCM
  buffer.writeUInt16LE(1, 22); // mono
  buffer.writeUInt32LE(rate, 24);
  buffer.writeUInt32LE(rate * 2, 28);
  buffer.writeUInt16LE(2, 32);
  buffer.writeUInt16LE(16, 34);
  buffer.write('data', 36);
  buffer.writeUInt32LE(samples * 2, 40);
  for (let i = 0; i < samples; i++) {
    buffer.writeInt16LE(Math.round((wave[i] / max) * peak * 32767), 44 + i * 2);
  }
  return buffer;
}

/** 2.5 s, quiet: peaks at a quarter of full scale. */
export const bellWav = () =>
  struck({
    rate: 16000,
    seconds: 2.5,
    fundamental: 440,
    partials: [
      [0.5, 0.35, 1.6],
      [1, 1, 1.2],
      [2.76, 0.4, 0.5],
      [5.4, 0.18, 0.25],
      [8.93, 0.08, 0.12],
    ],
    peak: 0.25,
    // A soft strike: 5 ms to full.
    attack: 0.005,
  });

/**
 * 5 s around 110 Hz. A phone's speaker hardly plays the fundamental itself: the second and
 * third partials carry the pitch there. 11 kHz keeps the file small; nothing in it is above
 * 1 kHz.
 */
export const gongWav = () =>
  struck({
    rate: 11025,
    seconds: 5,
    fundamental: 110,
    partials: [
      // The pairs beat at about 0.5, 1.3 and 2 Hz: the gong's slow swell.
      [1, 1, 2.4],
      [1.0045, 0.7, 2.2],
      [2, 0.55, 1.6],
      [2.012, 0.4, 1.5],
      [3.02, 0.3, 0.9],
      [3.038, 0.2, 0.8],
      [4.3, 0.1, 0.45],
      [6.1, 0.04, 0.25],
    ],
    peak: 0.35,
    // A padded beater: 25 ms to full, and the pitch settles from 1.5 % above.
    attack: 0.025,
    glide: 0.015,
    glideSeconds: 0.4,
  });

export const SOUNDS = { 'bell.wav': bellWav, 'gong.wav': gongWav };

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  for (const [name, make] of Object.entries(SOUNDS)) {
    const out = new URL(`../assets/sounds/${name}`, import.meta.url);
    writeFileSync(out, make());
    console.log(`wrote ${fileURLToPath(out)}`);
  }
}
