import { parseUtcTime } from './localDay';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const two = (n: number) => String(n).padStart(2, '0');

/**
 * A stored UTC time in the device's zone, as "Mar 07, 2026, 09:05 PM" in every
 * interface language; the empty text when it cannot be read. Written out by hand
 * because engines differ in the blank they put before AM and PM.
 */
export function formatLogTime(createdAt: string): string {
  const t = parseUtcTime(createdAt);
  if (Number.isNaN(t)) return '';
  const d = new Date(t);
  const hour = d.getHours() % 12 || 12;
  const half = d.getHours() < 12 ? 'AM' : 'PM';
  return `${MONTHS[d.getMonth()]} ${two(d.getDate())}, ${d.getFullYear()}, ${two(hour)}:${two(d.getMinutes())} ${half}`;
}
