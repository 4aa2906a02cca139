/**
 * The player card, fetched as its own chunk when a Dhamma screen first draws its sheet: the
 * card, its slider and its speed and sleep controls stay out of the start's scripts.
 */
export const loadFloatingPlayer = (): Promise<typeof import('./FloatingPlayer')> =>
  import('./FloatingPlayer');
