// The backend's documents, kept in SQLite. Every statement is prepared with
// parameters; nothing from a request is ever pasted into SQL text.
import { randomBytes } from 'node:crypto';

import Database from 'better-sqlite3';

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

export class BackendStore {
  private readonly db: Database.Database;
  private readonly statements;

  constructor(file: string) {
    this.db = new Database(file);
    this.db.pragma('journal_mode = WAL');
    this.db.pragma('foreign_keys = ON');
    this.db.exec(`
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
    `);
    this.statements = {
      findDevice: this.db.prepare<[string], { user_id: string }>(
        'SELECT user_id FROM devices WHERE deviceid = ?',
      ),
      insertDevice: this.db.prepare<[string, string, string, number, number]>(
        'INSERT INTO devices (deviceid, user_id, record, created_at, updated_at) VALUES (?, ?, ?, ?, ?)',
      ),
      updateDevice: this.db.prepare<[string, number, string]>(
        'UPDATE devices SET record = ?, updated_at = ? WHERE deviceid = ?',
      ),
      playlists: this.db.prepare<[string], PlaylistRow>(
        'SELECT id, url, username, password, playlist_name, is_hidden, hide_playlist_info FROM playlists WHERE deviceid = ? ORDER BY seq',
      ),
      insertPlaylist: this.db.prepare<[string, string, string, string, string, string, number]>(
        'INSERT INTO playlists (id, deviceid, url, username, password, playlist_name, hide_playlist_info) VALUES (?, ?, ?, ?, ?, ?, ?)',
      ),
      hide: this.db.prepare<[string, string]>(
        'UPDATE playlists SET is_hidden = 1 WHERE deviceid = ? AND playlist_name = ? AND is_hidden = 0',
      ),
    };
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
    return this.db.transaction(() => {
      const now = Date.now();
      const existing = this.statements.findDevice.get(deviceid);
      if (existing) {
        this.statements.updateDevice.run(JSON.stringify(record), now, deviceid);
        return { userId: existing.user_id, created: false };
      }
      const userId = objectId();
      this.statements.insertDevice.run(deviceid, userId, JSON.stringify(record), now, now);
      for (const playlist of onCreate?.() ?? []) this.insert(deviceid, playlist);
      return { userId, created: true };
    })();
  }

  hasDevice(deviceid: string): boolean {
    return this.statements.findDevice.get(deviceid) !== undefined;
  }

  playlists(deviceid: string): PlaylistEntry[] {
    return this.statements.playlists.all(deviceid).map((row) => ({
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
    this.statements.insertPlaylist.run(
      objectId(),
      deviceid,
      playlist.url,
      playlist.username,
      playlist.password,
      playlist.playlistName,
      playlist.hide_playlist_info ? 1 : 0,
    );
  }

  /** Hides every visible playlist of the device with that name; returns how many changed. */
  hidePlaylists(deviceid: string, playlistName: string): number {
    return this.statements.hide.run(deviceid, playlistName).changes;
  }

  close(): void {
    this.db.close();
  }
}
