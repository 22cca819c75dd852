/*
 * Runs BackendStore against real SQLite files, since the behaviour at stake lies in how the engine
 * treats what is on disk. Each test gets its own temporary folder, file path and mocked notice.
 * Some tests first put the file into a given state, through a raw connection or plain bytes, and
 * then let the store open it. The device tests check that an upsert is all or nothing and that
 * values are bound as data.
 */
import { existsSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { Database } from 'node-sqlite3-wasm';

import { BackendStore } from './store';

const demo = { url: 'http://127.0.0.1:1', username: 'demo', password: 'demo', playlistName: 'Demo TV' };

let dir: string;
let file: string;
let notice: jest.Mock<void, [string]>;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'velqora-store-'));
  file = join(dir, 'backend.sqlite');
  notice = jest.fn();
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('the database file', () => {
  it('reads a database the earlier engine left in WAL mode, and it stays readable', () => {
    const first = new BackendStore(file, notice);
    first.upsertDevice('AA:01', { os: 'web' }, () => [demo]);
    first.close();
    // Earlier dev stacks kept the file in WAL mode, which is stored in the file itself.
    const wal = new Database(file);
    // Must come before the switch to WAL: with an exclusive lock SQLite needs no shared memory for
    // the WAL index.
    wal.exec('PRAGMA locking_mode = EXCLUSIVE');
    expect(wal.get('PRAGMA journal_mode = WAL')).toEqual({ journal_mode: 'wal' });
    wal.close();

    // The first run converts the WAL file; the second opens what the first left behind.
    for (let run = 0; run < 2; run++) {
      const store = new BackendStore(file, notice);
      expect(store.playlists('AA:01')).toMatchObject([{ playlistName: 'Demo TV' }]);
      expect(store.upsertDevice('AA:01', { os: 'web' }).created).toBe(false);
      store.close();
    }
    expect(notice).not.toHaveBeenCalled();
  });

  it('moves a file it cannot read aside with its journal, says so in one line, and starts afresh', () => {
    // The text has to be there: SQLite takes an empty file for a new database.
    writeFileSync(file, 'this is no database, '.repeat(100));
    // SQLite pairs a journal with its database by name, so one left behind would sit beside the
    // new file.
    writeFileSync(`${file}-journal`, 'nor is this a journal');

    const store = new BackendStore(file, notice);

    expect(store.upsertDevice('AA:02', {}, () => [demo]).created).toBe(true);
    expect(store.playlists('AA:02')).toHaveLength(1);
    store.close();
    expect(notice).toHaveBeenCalledTimes(1);
    const [line] = notice.mock.calls[0];
    expect(line).not.toContain('\n');
    const aside = readdirSync(dir).filter((name) => name.includes('.unreadable-'));
    expect(aside).toHaveLength(2);
    const moved = aside.find((name) => !name.endsWith('-journal'))!;
    expect(line).toContain(join(dir, moved));
    expect(line).toContain('file is not a database');
    expect(aside).toContain(`${moved}-journal`);
  });

  it('leaves a database another dev stack holds in place and says what to do', () => {
    new BackendStore(file, notice).close();
    // the engine locks a file by making this folder; a dev stack killed mid-write leaves it behind
    const lock = new Database(file);
    // IMMEDIATE takes the write lock at once, where a plain BEGIN waits for the first statement.
    lock.exec('BEGIN IMMEDIATE');

    expect(() => new BackendStore(file, notice)).toThrow(`${file}.lock`);
    expect(existsSync(file)).toBe(true);
    expect(readdirSync(dir).filter((name) => name.includes('.unreadable-'))).toEqual([]);
    lock.exec('ROLLBACK');
    lock.close();
  });
});

describe('devices', () => {
  it('creates nothing when the playlists of a new device cannot be made', () => {
    const store = new BackendStore(file, notice);
    // The callback runs after the device row is inserted, so only a rollback can remove that row.
    expect(() =>
      store.upsertDevice('AA:03', {}, () => {
        throw new Error('no demo playlist');
      }),
    ).toThrow('no demo playlist');

    expect(store.hasDevice('AA:03')).toBe(false);
    // Also shows that no transaction stayed open, because a nested BEGIN would fail.
    expect(store.upsertDevice('AA:03', {}, () => [demo]).created).toBe(true);
    expect(store.playlists('AA:03')).toHaveLength(1);
    store.close();
  });

  it('keeps text with quotes and SQL in it as text', () => {
    const store = new BackendStore(file, notice);
    const name = "x'); DROP TABLE playlists; --";
    store.upsertDevice('AA:04', {}, () => [{ ...demo, playlistName: name }]);

    expect(store.playlists('AA:04')).toMatchObject([{ playlistName: name }]);
    expect(store.hidePlaylists('AA:04', name)).toBe(1);
    expect(store.playlists('AA:04')).toMatchObject([{ playlistName: name, isHidden: true }]);
    store.close();
  });
});
