/** The speeds the card offers; anything else read back from storage is plain speed. */
export const SPEEDS = [0.75, 1, 1.25, 1.5, 2] as const;
export type Speed = (typeof SPEEDS)[number];
export const DEFAULT_SPEED: Speed = 1;

export const isSpeed = (value: unknown): value is Speed =>
  typeof value === 'number' && (SPEEDS as readonly number[]).includes(value);

export function parseSpeed(text: string | null | undefined): Speed {
  const value = typeof text === 'string' && text !== '' ? Number(text) : NaN;
  return isSpeed(value) ? value : DEFAULT_SPEED;
}

const MYANMAR_ZERO = 0x1040;

/** "1.5×"; in Myanmar the digits are Myanmar ones and the point stays. */
export function speedLabel(speed: number, mark: 'en' | 'mm'): string {
  const text = String(speed);
  const shown =
    mark === 'en'
      ? text
      : text.replace(/[0-9]/g, (d) => String.fromCharCode(MYANMAR_ZERO + Number(d)));
  return `${shown}×`;
}
