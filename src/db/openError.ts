/** A start-up failure as the user should read it: what went wrong, and what to do about it. */
export type StartupProblem = { message: string; hint: string };

const RESTART = 'Close the app and open it again. Your records stay on this device.';

/** The error and the causes it wraps, outermost first (drizzle wraps the engine's error). */
export function causeChain(error: unknown): unknown[] {
  const chain: unknown[] = [];
  for (let e = error; e != null && chain.length < 8 && !chain.includes(e);) {
    chain.push(e);
    e = e instanceof Error ? e.cause : undefined;
  }
  return chain;
}

const text = (e: unknown) => (e instanceof Error ? `${e.name}: ${e.message}` : String(e));
const anyCause = (error: unknown, pattern: RegExp) =>
  causeChain(error).some((e) => pattern.test(text(e)));

// Another page holds the browser database's files: a second tab, or the page being left by a
// reload, which lets go of them a moment later.
const HELD = /NoModificationAllowed|Access Handles|createSyncAccessHandle/i;
// The engine is not ready yet or is slow to answer on a busy device: worth another try.
const STARTING =
  /Invalid VFS state|Failed to initialize|Sync operation timeout|database is locked|SQLITE_BUSY|SQLITE_CANTOPEN|unable to open database|Database not found/i;

export const isHeldElsewhere = (error: unknown) => anyCause(error, HELD);

/** Whether opening may succeed a moment later without anything being done. */
export const isPassing = (error: unknown) => isHeldElsewhere(error) || anyCause(error, STARTING);

export type RetryOptions = {
  /** How long to keep trying, from the first attempt, before giving up. */
  budgetMs?: number;
  pauseMs?: number;
  now?: () => number;
  sleep?: (ms: number) => Promise<void>;
  /** Run before each new attempt, to drop what the failed one left open. */
  onRetry?: (error: unknown) => Promise<void> | void;
};

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Runs `attempt` until it succeeds, retrying a passing failure for a few seconds; any other
 * failure, or the last one when the time is up, is thrown.
 */
export async function retryWhilePassing<T>(
  attempt: () => Promise<T>,
  {
    budgetMs = 8000,
    pauseMs = 250,
    now = () => performance.now(),
    sleep = wait,
    onRetry,
  }: RetryOptions = {}
): Promise<T> {
  const start = now();
  for (;;) {
    try {
      return await attempt();
    } catch (error) {
      if (!isPassing(error) || now() - start + pauseMs > budgetMs) throw error;
      await onRetry?.(error);
      await sleep(pauseMs);
    }
  }
}

// A statement's text means nothing to the user and is never shown.
const SQL = /\b(CREATE|SELECT|INSERT|UPDATE|DELETE|PRAGMA|ALTER|DROP|BEGIN|COMMIT)\b|query/i;

/** Words for a start-up failure of the database. */
export function describeDbError(error: unknown): StartupProblem {
  if (isHeldElsewhere(error)) {
    // Only the browser build gets here: one tab at a time holds the database.
    return {
      message: 'Tulvek is already open in another tab or window.',
      hint: 'Close Tulvek in the other tab, then reload this page. Your records stay in this browser.',
    };
  }
  if (anyCause(error, /database or disk is full|SQLITE_FULL|QuotaExceeded/i)) {
    return {
      message: 'There is no room left on this device for Tulvek’s records.',
      hint: 'Free some space, then open Tulvek again. Your records stay on this device.',
    };
  }
  if (anyCause(error, /malformed|not a database|SQLITE_CORRUPT|SQLITE_NOTADB/i)) {
    return { message: 'Tulvek’s records file on this device is damaged.', hint: RESTART };
  }
  if (anyCause(error, STARTING)) {
    return {
      message: 'Tulvek’s records did not open in time.',
      hint: 'Close other apps or tabs that keep the device busy, then open Tulvek again. Your records stay on this device.',
    };
  }
  // The innermost cause names the fault; a wrapper's message may quote the statement.
  const cause = causeChain(error)
    .reverse()
    .map((e) => (e instanceof Error ? e.message : String(e)).trim())
    .find((m) => m && !SQL.test(m));
  return {
    message: cause
      ? `Tulvek could not open its records: ${cause}`
      : 'Tulvek could not open its records.',
    hint: RESTART,
  };
}

/** Words for a font that could not be registered. */
export const describeFontError = (error: Error): StartupProblem => ({
  message: `A font could not be loaded: ${error.message}`,
  hint: RESTART,
});
