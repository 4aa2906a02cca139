import { expect, type Page } from '@playwright/test';
import Database from 'better-sqlite3';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

/**
 * The app's database as the next start would find it, opened outside the app. The page
 * leaves the app (its worker lets go of the files) for a plain asset of the same origin,
 * where the browser's private file system is read: the engine keeps each file in a pool
 * slot with a 4 KiB header that starts with the file's path.
 */
async function readDatabaseFiles(page: Page): Promise<Record<string, string>> {
  await page.goto('/favicon.ico');
  let files: Record<string, string> | string = {};
  await expect(async () => {
    files = await page.evaluate(async () => {
      const HEADER = 4096;
      const out: Record<string, string> = {};
      const root = await navigator.storage.getDirectory();
      const pool = await root.getDirectoryHandle('expo-sqlite');
      for await (const entry of (
        pool as unknown as { values(): AsyncIterable<FileSystemHandle> }
      ).values()) {
        if (entry.kind !== 'file') continue;
        try {
          const bytes = new Uint8Array(
            await (await (entry as FileSystemFileHandle).getFile()).arrayBuffer()
          );
          const end = bytes.subarray(0, 512).indexOf(0);
          const name = new TextDecoder().decode(bytes.subarray(0, end < 0 ? 512 : end));
          if (!name) continue;
          let binary = '';
          const data = bytes.subarray(HEADER);
          for (let i = 0; i < data.length; i += 0x8000)
            binary += String.fromCharCode(...data.subarray(i, i + 0x8000));
          out[name] = btoa(binary);
        } catch (e) {
          return String(e); // still held by the closing worker
        }
      }
      return out;
    });
    expect(typeof files).toBe('object');
  }).toPass({ timeout: 10_000 });
  return files as unknown as Record<string, string>;
}

export type DatabaseCheck = {
  integrity: string;
  query: <T = Record<string, unknown>>(sql: string) => T[];
};

/**
 * Copies the database (with a journal left by a cut-off write, which the open rolls back
 * as the app's next start would), runs `PRAGMA integrity_check` and hands queries to `read`.
 * The page is left outside the app: open it again to go on.
 */
export async function checkDatabase<T>(page: Page, read: (db: DatabaseCheck) => T): Promise<T> {
  return withDatabaseCopy(page, (dir) => {
    const db = new Database(path.join(dir, 'db.db'));
    try {
      const integrity = db.pragma('integrity_check', { simple: true }) as string;
      return read({ integrity, query: (sql) => db.prepare(sql).all() as never });
    } finally {
      db.close();
    }
  });
}

/** Copies the database files out of the page into a temporary folder that `work` runs in. */
async function withDatabaseCopy<T>(page: Page, work: (dir: string) => T | Promise<T>): Promise<T> {
  const files = await readDatabaseFiles(page);
  const dir = mkdtempSync(path.join(tmpdir(), 'tulvek-e2e-db-'));
  try {
    const main = Object.keys(files).find((name) => name.replace(/^\//, '') === 'db.db');
    expect(main, `database file among ${Object.keys(files).join(', ')}`).toBeDefined();
    for (const [name, data] of Object.entries(files)) {
      const base = name.replace(/^\//, '');
      if (base.startsWith('db.db'))
        writeFileSync(path.join(dir, base), Buffer.from(data, 'base64'));
    }
    return await work(dir);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * Changes the database as if a bad row had been left by an older build or a broken write:
 * the page leaves the app, the file is copied out, `change` runs on it with better-sqlite3,
 * and the result goes back into its pool slot behind the same header. Open the app again to go on.
 */
export async function changeDatabase(page: Page, change: (db: Database.Database) => void) {
  await withDatabaseCopy(page, async (dir) => {
    const db = new Database(path.join(dir, 'db.db'));
    try {
      db.pragma('journal_mode = DELETE');
      change(db);
    } finally {
      db.close();
    }
    const bytes = readFileSync(path.join(dir, 'db.db')).toString('base64');
    await page.evaluate(async (data) => {
      const HEADER = 4096;
      const root = await navigator.storage.getDirectory();
      const pool = await root.getDirectoryHandle('expo-sqlite');
      const body = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
      for await (const entry of (
        pool as unknown as { values(): AsyncIterable<FileSystemHandle> }
      ).values()) {
        if (entry.kind !== 'file') continue;
        const file = await (entry as FileSystemFileHandle).getFile();
        const head = new Uint8Array(await file.slice(0, HEADER).arrayBuffer());
        const end = head.subarray(0, 512).indexOf(0);
        const name = new TextDecoder().decode(head.subarray(0, end < 0 ? 512 : end));
        if (name.replace(/^\//, '') !== 'db.db') continue;
        const writable = await (entry as FileSystemFileHandle).createWritable();
        await writable.write(new Blob([head, body]));
        await writable.close();
      }
    }, bytes);
  });
}
