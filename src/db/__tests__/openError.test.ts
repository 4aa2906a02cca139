/*
 * Pins how failures to open the database are explained to the user and when they are tried again.
 * The helpers build errors in the shapes the code must see through: a telling name, a telling
 * message, or either one hidden as the cause of a query error. Descriptions must be plain and free
 * of SQL. Retries run on a fake clock, so time limits are tested without waiting.
 */
import { describeDbError, isPassing, retryWhilePassing } from '@/db/openError';

/**
 * Overrides the error's name, as browsers tell their storage errors apart by name; the message can
 * then stay uninformative.
 */
const named = (name: string, message: string) => Object.assign(new Error(message), { name });
// What drizzle throws: its own message quotes the statement, the engine's error is the cause.
const queryError = (cause: unknown) =>
  new Error(
    'Failed to run the query \' CREATE TABLE IF NOT EXISTS "__drizzle_migrations" (id SERIAL PRIMARY KEY) \'',
    { cause }
  );

describe('describeDbError', () => {
  it.each([
    ['the error name', named('NoModificationAllowedError', 'locked')],
    ['a wrapped message', new Error('NoModificationAllowedError: file is locked')],
    ['the access-handle message', new Error('Access Handles cannot be created')],
    ['the cause of a query error', queryError(named('NoModificationAllowedError', 'held'))],
  ])('tells a second browser tab what to do, found by %s', (_, error) => {
    // The four rows each carry the clue in a different place, and every one must lead to the same
    // advice about tabs.
    const { message, hint } = describeDbError(error);
    expect(message).toMatch(/already open in another tab/);
    expect(hint).toMatch(/Close Tulvek in the other tab, then reload this page/);
    expect(hint).not.toMatch(/Close the app/);
  });

  it.each([
    [
      'an engine error inside a query error',
      queryError(new Error('disk I/O error')),
      'Tulvek could not open its records: disk I/O error',
    ],
    [
      'a bare engine error',
      new Error('disk I/O error'),
      'Tulvek could not open its records: disk I/O error',
    ],
    ['a thrown text', 'no such table', 'Tulvek could not open its records: no such table'],
    ['a query error without a cause', queryError(undefined), 'Tulvek could not open its records.'],
    [
      'a cause that quotes SQL',
      queryError(new Error('near "SELEC": syntax error in SELECT x')),
      'Tulvek could not open its records.',
    ],
    [
      'a full disk',
      queryError(new Error('database or disk is full')),
      'There is no room left on this device',
    ],
    [
      'a damaged file',
      queryError(new Error('database disk image is malformed')),
      'records file on this device is damaged',
    ],
    [
      'an engine that did not answer',
      queryError(new Error('Sync operation timeout')),
      'did not open in time',
    ],
  ])('says %s in plain words, never the statement', (_, error, words) => {
    // With no usable cause, the expected text ends in a full stop right after 'records'; with one,
    // a colon and the engine's words follow. A cause that itself quotes SQL is treated like no
    // cause.
    const { message, hint } = describeDbError(error);
    expect(message).toContain(words);
    expect(message).not.toMatch(/CREATE|query|drizzle/i);
    expect(hint).toMatch(/open Tulvek again|Close the app and open it again/);
  });
});

describe('retryWhilePassing', () => {
  // A clock that moves only when the retry sleeps.
  function fakeTime() {
    // `sleep` moves the time forward and resolves at once, so a wait of seconds costs the test
    // nothing.
    let t = 0;
    return { now: () => t, sleep: async (ms: number) => void (t += ms) };
  }

  it.each([
    ['held by the page being left', named('NoModificationAllowedError', 'held')],
    ['held, inside a query error', queryError(new Error('Access Handles cannot be created'))],
    ['the engine not ready', new Error('Invalid VFS state')],
    ['a slow answer', queryError(new Error('Sync operation timeout'))],
  ])('tries again when the database is %s, and succeeds once it is free', async (_, error) => {
    const time = fakeTime();
    const onRetry = jest.fn();
    let calls = 0;
    const attempt = jest.fn(async () => {
      // Calls 1 to 3 throw and call 4 succeeds, which gives four attempts with three retries
      // between them.
      if (++calls < 4) throw error;
      return 'open';
    });
    await expect(retryWhilePassing(attempt, { ...time, onRetry })).resolves.toBe('open');
    expect(attempt).toHaveBeenCalledTimes(4);
    // Each new attempt starts from a closed database.
    expect(onRetry).toHaveBeenCalledTimes(3);
  });

  it('gives up after its time and throws the last failure, so a second tab is told', async () => {
    const time = fakeTime();
    const held = named('NoModificationAllowedError', 'held');
    const attempt = jest.fn(async () => {
      throw held;
    });
    // Pauses of 250 ms fit twelve times into 3000 ms. The clock may stop at 2750 or 3000, but
    // never past the budget, and the very same error object must come out, since its name is
    // needed for the message.
    await expect(
      retryWhilePassing(attempt, { ...time, budgetMs: 3000, pauseMs: 250 })
    ).rejects.toBe(held);
    expect(time.now()).toBeLessThanOrEqual(3000);
    expect(time.now()).toBeGreaterThanOrEqual(2750);
    expect(describeDbError(held).message).toMatch(/already open in another tab/);
  });

  it('does not retry a failure that waiting cannot mend', async () => {
    const attempt = jest.fn(async () => {
      throw queryError(new Error('database disk image is malformed'));
    });
    // The decision rests on the cause, yet the caller gets the outer query error unchanged. A
    // damaged file stays damaged, so a single attempt is enough.
    await expect(retryWhilePassing(attempt, fakeTime())).rejects.toThrow(/Failed to run the query/);
    expect(attempt).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a missing table', new Error('no such table: logs'), false],
    ['a locked database', queryError(new Error('SQLITE_BUSY: database is locked')), true],
    ['files held by another page', queryError(named('NoModificationAllowedError', 'x')), true],
    ['nothing', null, false],
  ])('judges %s passing: %p', (_, error, passing) => {
    // In the third row the message is only 'x', so the name of the cause must be enough. Null must
    // give false rather than throw, as any value can be thrown.
    expect(isPassing(error)).toBe(passing);
  });
});
