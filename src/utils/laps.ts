/** Beads in one lap of the counter. */
export const BEADS_PER_LAP = 108;

/** Beyond this a target is a typing slip, not a recitation (it would be 1,080,000 taps). */
export const MAX_LAPS = 10000;

const MYANMAR_ZERO = 0x1040;
const FULL_WIDTH_ZERO = 0xff10;

/** Myanmar (၀-၉) and full-width (０-９) digits, and the full-width signs, as ASCII. */
function westernDigits(text: string): string {
  return text
    .replace(/[\u1040-\u1049]/g, (d) => String(d.charCodeAt(0) - MYANMAR_ZERO))
    .replace(/[\uff10-\uff19]/g, (d) => String(d.charCodeAt(0) - FULL_WIDTH_ZERO))
    .replace(/\uff0b/g, '+')
    .replace(/\uff0d/g, '-');
}

/**
 * The laps typed in the edit form: the whole number at the start of the text (leading blanks
 * and a sign allowed, the rest ignored); empty or no number gives 0. A Myanmar or full-width
 * keyboard's digits count as the digits they are.
 */
export function parseLaps(text: string): number {
  const match = /^\s*([+-]?\d+)/.exec(westernDigits(text));
  if (!match) return 0;
  const n = Number(match[1]);
  return Number.isFinite(n) ? n : 0;
}
