const two = (n: number) => String(n).padStart(2, '0');

/** Milliseconds as HH:MM:SS, cut to whole seconds; hours grow past two digits when needed. */
export function formatTime(ms: number): string {
  const total = Math.max(0, Math.floor(ms / 1000)) || 0;
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  return `${two(hours)}:${two(minutes)}:${two(total % 60)}`;
}
