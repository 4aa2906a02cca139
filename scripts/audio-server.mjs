// Serves generated talks on 127.0.0.1: /audio/<name>.wav plays, anything else is 404.
import { createServer } from 'node:http';

import { toneWav } from './tone.mjs';

/** Talk lengths in seconds, by file name. */
export const AUDIO_FILES = { 'talk-short.wav': 20, 'talk-long.wav': 120 };

/**
 * Generates the talks before listening, so requests share the same buffers. The promise resolves
 * once the port is open and rejects if it cannot be opened.
 */
export function startAudioServer(port) {
  const files = new Map(
    Object.entries(AUDIO_FILES).map(([name, seconds]) => [`/audio/${name}`, toneWav(seconds)])
  );
  const server = createServer((req, res) => {
    const headers = {
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Expose-Headers': 'Content-Length, Content-Range',
      // The app's page is cross-origin isolated: media from another port must opt in.
      'Cross-Origin-Resource-Policy': 'cross-origin',
      'Accept-Ranges': 'bytes',
    };
    // The query is dropped, so talk-short.wav?part=3 is a separate address for the same sound.
    const path = (req.url ?? '').split('?')[0];
    // /audio/slow/<name> trickles the file out over about two seconds, so a download's
    // progress can be seen.
    const slow = path.startsWith('/audio/slow/');
    const body = files.get(slow ? path.replace('/slow/', '/') : path);
    if (!body) {
      res.writeHead(404, { ...headers, 'Content-Type': 'text/plain' });
      res.end('Not found');
      return;
    }
    const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
    // A header in another form, such as several ranges, does not match and gets the whole file.
    if (range) {
      const start = range[1] ? Number(range[1]) : 0;
      // The end is inclusive and cut to the file: for 1000 bytes, "bytes=900-5000" sends 900-999,
      // a length of 100.
      const end = range[2] ? Math.min(Number(range[2]), body.length - 1) : body.length - 1;
      // A start at or past the end gets 416 with the real size.
      if (start > end || start >= body.length) {
        res.writeHead(416, { ...headers, 'Content-Range': `bytes */${body.length}` });
        res.end();
        return;
      }
      res.writeHead(206, {
        ...headers,
        'Content-Type': 'audio/wav',
        'Content-Length': end - start + 1,
        'Content-Range': `bytes ${start}-${end}/${body.length}`,
      });
      res.end(req.method === 'HEAD' ? undefined : body.subarray(start, end + 1));
      return;
    }
    res.writeHead(200, { ...headers, 'Content-Type': 'audio/wav', 'Content-Length': body.length });
    if (req.method === 'HEAD') return res.end();
    if (!slow) return res.end(body);
    // Rounding up keeps it to at most 20 pieces, one every 100 ms.
    const step = Math.ceil(body.length / 20);
    let at = 0;
    const timer = setInterval(() => {
      res.write(body.subarray(at, at + step));
      at += step;
      if (at >= body.length) {
        clearInterval(timer);
        res.end();
      }
    }, 100);
    // Stops the timer when the client gives up midway, so nothing more is written to a closed
    // response.
    res.once('close', () => clearInterval(timer));
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () =>
      resolve({
        url: (name) => `http://127.0.0.1:${port}/audio/${name}`,
        // Resolves only after open connections have ended, since close() waits for them.
        stop: () => new Promise((done) => server.close(() => done())),
      })
    );
  });
}
