const two = (n: number) => String(n).padStart(2, '0');

/** Milliseconds as HH:MM:SS; hours may run past two digits. Negative values read as 00:00:00. */
export function formatTime(ms: number): string {
  const s = Number.isFinite(ms) && ms > 0 ? Math.floor(ms / 1000) : 0;
  const m = Math.floor(s / 60);
  const h = Math.floor(m / 60);
  return `${two(h)}:${two(m % 60)}:${two(s % 60)}`;
}
