const WAIT_MS = 5000;

/**
 * Whether the talk's address answers at all. An opaque request needs no leave from the audio's
 * host to read it, so only a failed connection rejects; the body is not waited for.
 */
export async function reachable(url: string): Promise<boolean> {
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return false;
  const stop = new AbortController();
  const timer = setTimeout(() => stop.abort(), WAIT_MS);
  try {
    await fetch(url, { mode: 'no-cors', cache: 'no-store', signal: stop.signal });
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
    stop.abort();
  }
}
