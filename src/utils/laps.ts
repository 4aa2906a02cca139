/** Beyond this a target is a typing slip, not a recitation (it would be 1,080,000 taps). */
export const MAX_LAPS = 10000;

/**
 * The laps typed in the edit form: the whole number at the start of the text (leading blanks
 * and a sign allowed, the rest ignored); empty or no number gives 0.
 */
export function parseLaps(text: string): number {
  const match = /^\s*([+-]?\d+)/.exec(text);
  if (!match) return 0;
  const n = Number(match[1]);
  return Number.isFinite(n) ? n : 0;
}
