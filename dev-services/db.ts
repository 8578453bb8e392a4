import { seedState, type SeededAccount } from './seed';
import type { JobTag } from './seed/tags';
import { defaultSettings, type Settings } from './settings';

export type Row = Record<string, unknown>;

export interface Account extends SeededAccount {
  fcmTokens: string[];
}

/** All state of the stand-in; `reset` rebuilds it from the seeds. */
export interface Db {
  origin: string;
  settings: Settings;
  accounts: Map<string, Account>;
  tags: JobTag[];
  /** The job service's collections, by name. */
  tables: Map<string, Row[]>;
  /** Uploaded bytes by file name. */
  uploads: Map<string, Buffer>;
}

export function createDb(origin: string, settings: Settings = defaultSettings()): Db {
  const db: Db = { origin, settings, accounts: new Map(), tags: [], tables: new Map(), uploads: new Map() };
  seed(db);
  return db;
}

/** Puts the sample state back: every account, table and upload as at start. */
export function seed(db: Db): void {
  const seeded = seedState(db.origin, db.settings);
  db.accounts = new Map(seeded.accounts.map((a) => [a.username, { ...a, fcmTokens: [] }]));
  db.tags = seeded.tags;
  db.tables = new Map(Object.entries(seeded.tables) as [string, Row[]][]);
  db.uploads = new Map();
}

export function table(db: Db, name: string): Row[] {
  let rows = db.tables.get(name);
  if (!rows) {
    rows = [];
    db.tables.set(name, rows);
  }
  return rows;
}

export function accountById(db: Db, userId: unknown): Account | undefined {
  return [...db.accounts.values()].find((a) => a.userId === userId);
}
