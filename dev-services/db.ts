import { accountSeeds, type AccountSeed } from './seed/accounts';
import { tagSeeds, type JobTag } from './seed/tags';
import { defaultSettings, type Settings } from './settings';

export type Row = Record<string, unknown>;

export interface Account extends AccountSeed {
  fcmTokens: string[];
  avatarUrl: string;
}

/** All state of the stand-in; `reset` rebuilds it from the seeds. */
export interface Db {
  origin: string;
  settings: Settings;
  accounts: Map<string, Account>;
  tags: JobTag[];
  /** Collections that the job routes fill from their own seeds, by name. */
  tables: Map<string, Row[]>;
}

type SeedHook = (db: Db) => void;
const seedHooks: SeedHook[] = [];

/** Route modules register how they seed their tables, so that a reset restores them too. */
export function onSeed(hook: SeedHook): void {
  seedHooks.push(hook);
}

export function createDb(origin: string, settings: Settings = defaultSettings()): Db {
  const db: Db = { origin, settings, accounts: new Map(), tags: [], tables: new Map() };
  seed(db);
  return db;
}

export function seed(db: Db): void {
  db.accounts = new Map(
    accountSeeds.map((a) => [
      a.username,
      { ...structuredClone(a), fcmTokens: [], avatarUrl: '' },
    ]),
  );
  db.tags = tagSeeds(db.origin);
  db.tables = new Map();
  for (const hook of seedHooks) hook(db);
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
