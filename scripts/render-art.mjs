// Renders the SVG sources under assets/*/src to the PNGs the app ships.
// The PNGs are committed, so only someone changing the artwork needs to run this.
//   node scripts/render-art.mjs            render everything
//   node scripts/render-art.mjs beads logo only outputs whose file name contains one of the words
import { Buffer } from 'node:buffer';
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

import { Resvg } from '@resvg/resvg-js';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const assets = join(root, 'assets');

// Tab icons are shown at 28 points; 96 px keeps them sharp on 3x screens.
const ICON = 96;

/** src: SVG under assets/, out: PNG under assets/, width in px, opaque: write without alpha. */
const JOBS = [
  { src: 'icons/src/beads.svg', out: 'icons/beads.png', width: ICON },
  { src: 'icons/src/beads-outline.svg', out: 'icons/beads-outline.png', width: ICON },
  { src: 'icons/src/lotus.svg', out: 'icons/lotus.png', width: ICON },
  { src: 'icons/src/lotus-outline.svg', out: 'icons/lotus-outline.png', width: ICON },
  { src: 'icons/src/tripitaka.svg', out: 'icons/tripitaka.png', width: ICON },
  { src: 'icons/src/tripitaka-outline.svg', out: 'icons/tripitaka-outline.png', width: ICON },
  { src: 'icons/src/user.svg', out: 'icons/user.png', width: ICON },
  { src: 'icons/src/user-outline.svg', out: 'icons/user-outline.png', width: ICON },
  { src: 'icons/src/beads-w.svg', out: 'icons/beads-w.png', width: ICON },
  // Shown 80 points wide.
  { src: 'icons/src/swipe-hr.svg', out: 'icons/swipe-hr.png', width: 240 },
  { src: 'arts/src/logo.svg', out: 'arts/logo.png', width: 512, opaque: true },
  { src: 'arts/src/buddha.svg', out: 'arts/buddha.png', width: 600 },
  { src: 'arts/src/buddhism.svg', out: 'arts/buddhism.png', width: 512, opaque: true },
  // Launcher, splash and browser tab.
  { src: 'arts/src/logo.svg', out: 'icons/app-icon.png', width: 1024, opaque: true },
  { src: 'icons/src/adaptive-icon.svg', out: 'icons/adaptive-icon.png', width: 1024 },
  { src: 'icons/src/splash-icon.svg', out: 'icons/splash-icon.png', width: 512 },
  { src: 'icons/src/favicon.svg', out: 'icons/favicon.png', width: 48 },
];

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

// resvg always writes RGBA; launcher icons and media artwork should carry no alpha channel,
// so those are re-encoded as plain RGB over white.
function encodeRgb(rgba, width, height) {
  const row = width * 3 + 1;
  const raw = Buffer.alloc(row * height);
  for (let y = 0; y < height; y++) {
    raw[y * row] = 0;
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      const a = rgba[i + 3] / 255;
      for (let c = 0; c < 3; c++) {
        raw[y * row + 1 + x * 3 + c] = Math.round(rgba[i + c] * a + 255 * (1 - a));
      }
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // colour type RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function render({ src, out, width, opaque }) {
  const svg = readFileSync(join(assets, src));
  const image = new Resvg(svg, { fitTo: { mode: 'width', value: width } }).render();
  const png = opaque ? encodeRgb(image.pixels, image.width, image.height) : image.asPng();
  writeFileSync(join(assets, out), png);
  return `${relative(root, join(assets, out))} ${image.width}x${image.height}`;
}

const only = process.argv.slice(2);
const jobs = only.length ? JOBS.filter((j) => only.some((w) => j.out.includes(w))) : JOBS;
if (!jobs.length) {
  console.error(`No output matches: ${only.join(' ')}`);
  process.exit(1);
}
for (const job of jobs) console.log(render(job));
