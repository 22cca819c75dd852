// The backend's documents, kept in SQLite. Every statement is prepared with
// parameters; nothing from a request is ever pasted into SQL text.
import { randomBytes } from 'node:crypto';
import { existsSync, renameSync } from 'node:fs';

import { Database, SQLite3Error } from 'node-sqlite3-wasm';

export interface PlaylistEntry {
  _id: string;
  url: string;
  username: string;
  password: string;
  playlistName: string;
  isHidden: boolean;
  hide_playlist_info: boolean;
}

export type NewPlaylist = Pick<PlaylistEntry, 'url' | 'username' | 'password' | 'playlistName'> &
  Partial<Pick<PlaylistEntry, 'hide_playlist_info'>>;

interface PlaylistRow {
  id: string;
  url: string;
  username: string;
  password: string;
  playlist_name: string;
  is_hidden: number;
  hide_playlist_info: number;
}

/** A document id in the form the hosted database uses: 24 hexadecimal digits. */
function objectId(): string {
  const seconds = Math.floor(Date.now() / 1000)
    .toString(16)
    .padStart(8, '0');
  return seconds + randomBytes(8).toString('hex');
}

const SCHEMA = `
  CREATE TABLE IF NOT EXISTS devices (
    deviceid TEXT PRIMARY KEY,
    user_id TEXT NOT NULL,
    record TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    updated_at INTEGER NOT NULL
  );
  CREATE TABLE IF NOT EXISTS playlists (
    seq INTEGER PRIMARY KEY AUTOINCREMENT,
    id TEXT NOT NULL UNIQUE,
    deviceid TEXT NOT NULL REFERENCES devices(deviceid),
    url TEXT NOT NULL,
    username TEXT NOT NULL,
    password TEXT NOT NULL,
    playlist_name TEXT NOT NULL,
    is_hidden INTEGER NOT NULL DEFAULT 0,
    hide_playlist_info INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX IF NOT EXISTS playlists_by_device ON playlists (deviceid, seq);
`;

const SQL = {
  findDevice: 'SELECT user_id FROM devices WHERE deviceid = ?',
  insertDevice:
    'INSERT INTO devices (deviceid, user_id, record, created_at, updated_at) VALUES (?, ?, ?, ?, ?)',
  updateDevice: 'UPDATE devices SET record = ?, updated_at = ? WHERE deviceid = ?',
  playlists:
    'SELECT id, url, username, password, playlist_name, is_hidden, hide_playlist_info FROM playlists WHERE deviceid = ? ORDER BY seq',
  insertPlaylist:
    'INSERT INTO playlists (id, deviceid, url, username, password, playlist_name, hide_playlist_info) VALUES (?, ?, ?, ?, ?, ?, ?)',
  hide: 'UPDATE playlists SET is_hidden = 1 WHERE deviceid = ? AND playlist_name = ? AND is_hidden = 0',
};

function prepareDatabase(file: string): Database {
  const db = new Database(file);
  try {
    // Earlier dev stacks left the file in WAL mode, which needs shared memory this
    // engine does not offer. Under an exclusive lock SQLite reads such a file
    // without it, and the rollback journal makes it a plain file again.
    db.exec('PRAGMA locking_mode = EXCLUSIVE');
    db.exec('PRAGMA journal_mode = DELETE');
    db.exec('PRAGMA locking_mode = NORMAL');
    db.exec('PRAGMA foreign_keys = ON');
    db.exec(SCHEMA);
    return db;
  } catch (error) {
    db.close();
    throw error;
  }
}

/** Opens the file, or moves an unreadable one aside (with its journal) and starts a new one. */
function openDatabase(file: string, notice: (line: string) => void): Database {
  try {
    return prepareDatabase(file);
  } catch (error) {
    if (!(error instanceof SQLite3Error)) throw error;
    // The engine locks the file by making this folder; a dev stack killed while
    // writing leaves it behind, and the data is still good.
    if (error.message === 'database is locked') {
      throw new Error(`${file} is locked: if no other dev stack uses it, remove the folder ${file}.lock`);
    }
    const aside = `${file}.unreadable-${new Date().toISOString().replace(/[:.]/g, '-')}`;
    for (const suffix of ['', '-journal', '-wal', '-shm']) {
      if (existsSync(file + suffix)) renameSync(file + suffix, aside + suffix);
    }
    notice(
      `backend: could not read ${file} (${error.message}); moved it to ${aside} and started a new database`,
    );
    return prepareDatabase(file);
  }
}

export class BackendStore {
  private readonly db: Database;

  /** `notice` gets one line when the file could not be read and was replaced. */
  constructor(file: string, notice: (line: string) => void) {
    this.db = openDatabase(file, notice);
  }

  /**
   * Creates the device or replaces its record. `onCreate` runs inside the
   * same transaction for a new device (the demo playlist goes in there).
   */
  upsertDevice(
    deviceid: string,
    record: unknown,
    onCreate?: () => NewPlaylist[],
  ): { userId: string; created: boolean } {
    return this.transaction(() => {
      const now = Date.now();
      const existing = this.db.get(SQL.findDevice, [deviceid]) as { user_id: string } | null;
      if (existing) {
        this.db.run(SQL.updateDevice, [JSON.stringify(record), now, deviceid]);
        return { userId: existing.user_id, created: false };
      }
      const userId = objectId();
      this.db.run(SQL.insertDevice, [deviceid, userId, JSON.stringify(record), now, now]);
      for (const playlist of onCreate?.() ?? []) this.insert(deviceid, playlist);
      return { userId, created: true };
    });
  }

  hasDevice(deviceid: string): boolean {
    return this.db.get(SQL.findDevice, [deviceid]) !== null;
  }

  playlists(deviceid: string): PlaylistEntry[] {
    const rows = this.db.all(SQL.playlists, [deviceid]) as unknown as PlaylistRow[];
    return rows.map((row) => ({
      _id: row.id,
      url: row.url,
      username: row.username,
      password: row.password,
      playlistName: row.playlist_name,
      isHidden: row.is_hidden === 1,
      hide_playlist_info: row.hide_playlist_info === 1,
    }));
  }

  /** Appends a playlist; false when the device is unknown. */
  addPlaylist(deviceid: string, playlist: NewPlaylist): boolean {
    if (!this.hasDevice(deviceid)) return false;
    this.insert(deviceid, playlist);
    return true;
  }

  private insert(deviceid: string, playlist: NewPlaylist): void {
    this.db.run(SQL.insertPlaylist, [
      objectId(),
      deviceid,
      playlist.url,
      playlist.username,
      playlist.password,
      playlist.playlistName,
      playlist.hide_playlist_info ? 1 : 0,
    ]);
  }

  /** Hides every visible playlist of the device with that name; returns how many changed. */
  hidePlaylists(deviceid: string, playlistName: string): number {
    return this.db.run(SQL.hide, [deviceid, playlistName]).changes;
  }

  close(): void {
    this.db.close();
  }

  private transaction<T>(work: () => T): T {
    this.db.exec('BEGIN IMMEDIATE');
    try {
      const result = work();
      this.db.exec('COMMIT');
      return result;
    } catch (error) {
      if (this.db.inTransaction) this.db.exec('ROLLBACK');
      throw error;
    }
  }
}
