import {
  knownPreference,
  readPreference,
  writePreference,
  type AutoBackupState,
} from '@/preferences';

import { pickAutoBackupFolder, writeAutoBackup, WRITES_ITSELF } from './autoFile';
import { backupText, createBackup } from './createBackup';
import { saveBackupFile } from './file';
import { backupFileName } from './format';

/** Backups the app keeps in the folder; older ones it wrote are removed. */
export const AUTO_KEEP = 7;
const DAY_MS = 86_400_000;
/** The phone writes at most one a day; the browser offers its download once a week. */
const EVERY_MS = WRITES_ITSELF ? DAY_MS : 7 * DAY_MS;

/** A short digest of the records (the moment of the backup left out), to see a change. */
function digest(text: string): string {
  const records = text.replace(/"exportedAt":\s*"[^"]*"/, '');
  let h = 0x811c9dc5;
  for (let i = 0; i < records.length; i++) {
    h ^= records.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return `${records.length.toString(36)}-${h.toString(36)}`;
}

const update = async (change: Partial<AutoBackupState>) => {
  const state = await readPreference('autoBackupState').catch(() =>
    knownPreference('autoBackupState')
  );
  await writePreference('autoBackupState', { ...state, ...change }).catch(() => {});
};

/** A backup the browser offers to download: written once the user says so. */
export type OfferedBackup = { name: string; text: string; digest: string };

export type AutoOutcome =
  | { kind: 'off' | 'notDue' | 'unchanged' | 'saved' | 'failed' }
  | { kind: 'offer'; backup: OfferedBackup };

/**
 * Once at a start or on leaving: when automatic backups are on, the last is a day old (a week
 * in the browser) and the records changed since, the phone writes one into its folder and
 * keeps the last 7; the browser hands back the one to offer. Never throws: a failure is kept
 * with its reason for the settings to show.
 */
export async function runAutoBackup(now = new Date()): Promise<AutoOutcome> {
  let auto;
  let state: AutoBackupState;
  try {
    [auto, state] = await Promise.all([
      readPreference('autoBackup'),
      readPreference('autoBackupState'),
    ]);
  } catch {
    return { kind: 'off' };
  }
  if (!auto || (WRITES_ITSELF && !auto.folder)) return { kind: 'off' };
  const last = Math.max(state.lastAt ?? 0, WRITES_ITSELF ? 0 : (state.offeredAt ?? 0));
  if (now.getTime() - last < EVERY_MS) return { kind: 'notDue' };
  try {
    const text = backupText(await createBackup(undefined, now));
    const sum = digest(text);
    if (sum === state.lastDigest) return { kind: 'unchanged' };
    const name = backupFileName(now);
    if (!WRITES_ITSELF) return { kind: 'offer', backup: { name, text, digest: sum } };
    const files = writeAutoBackup(auto.folder!, name, text, state.files, AUTO_KEEP);
    await update({ lastAt: now.getTime(), lastDigest: sum, failedAt: null, failure: null, files });
    return { kind: 'saved' };
  } catch (error) {
    await update({ failedAt: now.getTime(), failure: reason(error) });
    return { kind: 'failed' };
  }
}

const reason = (error: unknown): string =>
  (error instanceof Error && error.message) || String(error) || 'Unknown error';

/** The browser's offer taken: downloads the file and counts it as the last backup. */
export async function takeOfferedBackup(backup: OfferedBackup, now = new Date()): Promise<boolean> {
  try {
    await saveBackupFile(backup.name, backup.text);
    await update({
      lastAt: now.getTime(),
      lastDigest: backup.digest,
      failedAt: null,
      failure: null,
    });
    return true;
  } catch (error) {
    await update({ failedAt: now.getTime(), failure: reason(error) });
    return false;
  }
}

/** The browser's offer put off: asked again in a week. */
export const putOffBackup = (now = new Date()) => update({ offeredAt: now.getTime() });

/**
 * Turns automatic backups on (the phone asks for the folder first) or off. False when the
 * phone's folder was not chosen, and they stay off.
 */
export async function setAutoBackup(on: boolean): Promise<boolean> {
  if (!on) {
    await writePreference('autoBackup', null).catch(() => {});
    return true;
  }
  const folder = WRITES_ITSELF ? await pickAutoBackupFolder() : null;
  if (WRITES_ITSELF && !folder) return false;
  await writePreference('autoBackup', { folder }).catch(() => {});
  return true;
}
