export type Reminder = { title: string; message: string };

// English only, on purpose: these are not part of the translation tables.
export const REMINDERS: readonly Reminder[] = [
  { title: 'Be Mindful', message: 'Mindfulness is the key to the enlightenment.' },
  { title: 'Own Your Thoughts', message: 'What you think, you become.' },
  { title: 'Mindfulness Moment', message: 'One breath. One moment. That\u2019s enough.' },
  { title: 'Reset Your Mind', message: 'Purity and impurity depend on oneself.' },
  { title: 'Focus Reminder', message: 'Do just one thing with full attention.' },
  { title: 'Time to Recenter', message: 'Take a moment to come back to the present.' },
];

/** One pair, uniformly; no memory of earlier picks, so repeats are allowed. */
export function getRandReminder(random: () => number = Math.random): Reminder {
  const last = REMINDERS.length - 1;
  // Clamped so a source that returns exactly 1 (or junk) still lands in the table.
  const index = Math.min(last, Math.max(0, Math.floor(random() * REMINDERS.length)));
  return REMINDERS[Number.isNaN(index) ? 0 : index];
}
