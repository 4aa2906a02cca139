import { getDb } from '@/db/client';
import type { DirederaProgress, Tulvek, User } from '@/db/schema';

/** What the first screen's stores start from, read ahead together. */
type Primed = {
  tulveks?: Tulvek[];
  user?: User | null;
  diredera?: DirederaProgress | null;
  log?: unknown;
};

let primed: Primed | null = null;
let expiry: ReturnType<typeof setTimeout> | undefined;

// Rows read ahead are only good while nothing has written since: every store write drops
// them, and whatever the first screen did not take is dropped soon after the start.
const KEEP_MS = 3000;

/** Forgets the rows read ahead. */
export function dropPrimed(): void {
  primed = null;
  clearTimeout(expiry);
}

/** The row or rows read ahead for `key`, once; undefined when there are none. */
export function takePrimed<K extends keyof Primed>(key: K): Primed[K] | undefined {
  if (!primed || !(key in primed)) return undefined;
  const value = primed[key];
  delete primed[key];
  return value;
}

type RawTulvek = Omit<Tulvek, 'isRecurring'> & { isRecurring: number | null };

/**
 * Issues the stores' first reads at once, asynchronously, right after the migrations:
 * the database worker answers them while the page goes on (fonts, the first render),
 * instead of one blocking round trip per store when each is first used. `log` is the
 * log store's own first read. A failure leaves the stores to read as they always do.
 */
export async function primeFirstReads(log: () => Promise<unknown>): Promise<void> {
  try {
    const client = getDb().$client;
    const [tulveks, user, diredera, logRead] = await Promise.all([
      client.getAllAsync<RawTulvek>(
        'SELECT id, title, name AS description, is_recurring AS isRecurring, completed_count AS completedCount, created_at AS createdAt, updated_at AS updatedAt, laps_target AS lapsTarget FROM tulveks ORDER BY id DESC'
      ),
      client.getFirstAsync<User>(
        'SELECT id, name, avatar, email, created_at AS createdAt, updated_at AS updatedAt, total_tulvek AS totalTulvek, max_streak AS maxStreak FROM users ORDER BY id DESC LIMIT 1'
      ),
      client.getFirstAsync<DirederaProgress>(
        'SELECT id, stage, active_index AS activeIndex, completed_count AS completedCount, created_at AS createdAt, updated_at AS updatedAt FROM koenawins ORDER BY id DESC LIMIT 1'
      ),
      log(),
    ]);
    primed = {
      // As drizzle reads a flag: 1 is true.
      tulveks: tulveks.map((t) => ({
        ...t,
        isRecurring: t.isRecurring == null ? null : Number(t.isRecurring) === 1,
      })),
      user: user ?? null,
      diredera: diredera ?? null,
      log: logRead,
    };
    clearTimeout(expiry);
    expiry = setTimeout(dropPrimed, KEEP_MS);
  } catch {
    primed = null;
  }
}
