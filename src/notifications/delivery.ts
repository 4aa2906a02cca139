import type { SystemPermissions } from './types';

/**
 * How the meditation bells reach the meditator with the screen off: not at all when notices
 * are refused (the app rings them only while it is open), late when Android may hold the
 * alarms back, else on time.
 */
export type BellDelivery = 'refused' | 'late' | 'onTime';

export const bellDelivery = ({ notices, exactAlarms }: SystemPermissions): BellDelivery =>
  notices === false ? 'refused' : exactAlarms ? 'onTime' : 'late';
