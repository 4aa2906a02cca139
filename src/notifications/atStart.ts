import { resumeMeditation } from '@/meditation/session';
import { rearmScheduled } from '@/notifications';
import { rescheduleMoonReminders } from '@/notifications/moonReminders';

/**
 * What sets its notices again at each start: Android drops every alarm of a force-stopped
 * app (or one a maker's battery saver put to "deep sleep"), and nothing brings them back
 * until the next start. Each entry owns its own notices; add a new kind of notice here.
 */
export const START_SCHEDULERS: readonly (() => Promise<void>)[] = [
  // Reminders and Diredera notices: the meditation's and the moon days' own are set below.
  () => rearmScheduled('meditation-end', 'meditation-interval', 'sabbath', 'daily-practice'),
  // The end notice and interval bells of a sit left under way.
  resumeMeditation,
  // Sabbath and daily practice notices, planned afresh from today.
  () => rescheduleMoonReminders(new Date()),
];

/** Runs every scheduler once the database is ready; one failing never stops the others. */
export function scheduleAtStart(): Promise<void> {
  const runs = START_SCHEDULERS.map((run) => Promise.resolve().then(run).catch(() => {}));
  return Promise.all(runs).then(() => undefined);
}
