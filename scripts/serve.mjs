#!/usr/bin/env node
// Serves the web export on 127.0.0.1 with the cross-origin isolation headers that the
// browser SQLite engine (a worker with shared memory) needs. Unknown paths get index.html.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

const args = process.argv.slice(2);
/**
 * Reads the argument after the flag: "--port 9000" gives "9000", while a flag with nothing after
 * it gives the fallback.
 */
const option = (name, fallback) => {
  const i = args.indexOf(`--${name}`);
  return i >= 0 && args[i + 1] ? args[i + 1] : fallback;
};
/**
 * Made absolute because resolveFile compares path prefixes against it.
 */
const root = resolve(option('dir', 'dist'));
const port = Number(option('port', process.env.PORT ?? 8081));
const host = '127.0.0.1';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.map': 'application/json',
};

function resolveFile(urlPath) {
  let decoded;
  try {
    // Decoding comes before normalize, so an encoded "%2e%2e" is already ".." when the path is
    // resolved and checked against root.
    decoded = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    return null;
  }
  // The check below includes the separator, so with root /app/dist a path in /app/dist-android
  // does not pass as a child. The path "/" passes but is a folder, so it ends as null and gets
  // index.html.
  const candidate = normalize(join(root, decoded));
  // Never serve anything outside the export folder.
  if (candidate !== root && !candidate.startsWith(root + sep)) return null;
  if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  return null;
}

const server = createServer((req, res) => {
  // Both the 200 and the 404 answers carry these; no-cache makes the browser ask again before
  // reusing a file, so a rebuilt export shows up.
  const headers = {
    'Cross-Origin-Opener-Policy': 'same-origin',
    'Cross-Origin-Embedder-Policy': 'require-corp',
    'Cross-Origin-Resource-Policy': 'same-origin',
    'Cache-Control': 'no-cache',
  };
  let file = resolveFile(req.url ?? '/');
  if (!file) {
    // Routes are client-side: a path without a file is the app's own page.
    const looksLikeAsset = extname((req.url ?? '').split('?')[0]) !== '';
    // "/week/3" gets index.html, but a missing "/app.js" gets a 404 rather than HTML in place of a
    // script.
    file = looksLikeAsset ? null : join(root, 'index.html');
  }
  if (!file || !existsSync(file)) {
    res.writeHead(404, { ...headers, 'Content-Type': 'text/plain' });
    res.end('Not found');
    return;
  }
  res.writeHead(200, {
    ...headers,
    'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
  });
  createReadStream(file).pipe(res);
});

if (!existsSync(join(root, 'index.html'))) {
  console.error(`No web export in ${root}: run "npm run build:web" first.`);
  process.exit(1);
}

server.listen(port, host, () => console.log(`Tulvek is served on http://${host}:${port}`));
/**
 * The close callback runs only after open connections have ended, so the exit waits for them.
 */
const stop = () => server.close(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
