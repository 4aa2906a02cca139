const WAIT_MS = 5000;

/** Whether the talk's address answers at all: any answer, even an error, means a network. */
export async function reachable(url: string): Promise<boolean> {
  const stop = new AbortController();
  const timer = setTimeout(() => stop.abort(), WAIT_MS);
  try {
    await fetch(url, { method: 'HEAD', signal: stop.signal });
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}
