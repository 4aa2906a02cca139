import { readLogsForExport } from '@/store/log';
import { readMeditationsForExport } from '@/store/meditation';
import { BEADS_PER_LAP } from '@/utils/laps';

import { CSV_MIME, localDateAndTime, toCsv } from './csv';
import { saveFiles } from './file';
import type { SaveOutcome } from './fileTypes';

/** The files of an export made on `now`'s local day. */
export async function exportFiles(now = new Date()) {
  const [logs, sits] = await Promise.all([readLogsForExport(), readMeditationsForExport()]);
  const [day] = localDateAndTime(now.toISOString());
  return [
    {
      name: `tulvek-log-${day}.csv`,
      mime: CSV_MIME,
      text: toCsv([
        ['Date', 'Time', 'Title', 'Laps', 'Beads'],
        ...logs.map((row) => [
          ...localDateAndTime(row.createdAt),
          row.title ?? '',
          row.count,
          row.count * BEADS_PER_LAP,
        ]),
      ]),
    },
    {
      name: `tulvek-meditations-${day}.csv`,
      mime: CSV_MIME,
      text: toCsv([
        ['Date', 'Time', 'Minutes'],
        ...sits.map((row) => [
          ...localDateAndTime(row.createdAt),
          Math.round(row.duration / 60_000),
        ]),
      ]),
    },
  ];
}

/**
 * The log and the meditations as two CSV files, oldest first: 'saved', 'cancelled' when the
 * user chose no place for them, 'failed' when they could not be read or written.
 */
export async function exportCsv(now = new Date()): Promise<SaveOutcome | 'failed'> {
  try {
    return await saveFiles(await exportFiles(now));
  } catch {
    return 'failed';
  }
}
