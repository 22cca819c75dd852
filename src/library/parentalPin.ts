import { pbkdf2Async } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, hexToBytes, randomBytes } from '@noble/hashes/utils.js';

import { getItem, parseStored, removeItem, setItem } from '@/core/store';
import { StoredKeys } from '@/core/storedKeys';
import { asRecord, toNumber, toText } from '@/provider/readers';

// The parental PIN. Only a salted PBKDF2 digest of it is kept (in the secure
// store on phones), so nothing on the device holds the digits. Wrong PINs are
// counted in the plain store: after five in a row every further try waits,
// longer each time, and a restart does not shorten the wait.

/** 4 to 8 digits, nothing else. */
export const PIN_PATTERN = /^\d{4,8}$/;

/**
 * PBKDF2-SHA256 rounds: about 30 ms in Node on a laptop and 1.3 s with its
 * JIT turned off, the nearest measure here of Hermes on a phone. The count is
 * stored with each digest, so it can be raised for new PINs without losing
 * old ones.
 */
export const PIN_ITERATIONS = 30_000;

const SALT_BYTES = 16;
const DIGEST_BYTES = 32;

export const FREE_TRIES = 5;
export const FIRST_WAIT_MS = 30_000;
/** Each wrong try after the wait doubles it, up to an hour. */
export const LONGEST_WAIT_MS = 60 * 60 * 1000;

interface StoredPin {
  salt: string;
  digest: string;
  iterations: number;
}

interface Attempts {
  failures: number;
  /** epoch milliseconds until which no PIN is tried; 0 when there is no wait */
  until: number;
}

const NO_ATTEMPTS: Attempts = { failures: 0, until: 0 };

export function isValidPin(pin: string): boolean {
  return PIN_PATTERN.test(pin);
}

/**
 * Random salt bytes. Phones without `crypto.getRandomValues` get a salt made
 * from the clock and Math.random: a salt needs to be unique, not secret.
 */
function salt(): Uint8Array {
  try {
    return randomBytes(SALT_BYTES);
  } catch {
    return Uint8Array.from(
      { length: SALT_BYTES },
      (_, index) => Math.floor(Math.random() * 256) ^ ((Date.now() >> ((index % 4) * 8)) & 0xff),
    );
  }
}

async function digestOf(pin: string, saltHex: string, iterations: number): Promise<string> {
  const bytes = await pbkdf2Async(sha256, pin, hexToBytes(saltHex), { c: iterations, dkLen: DIGEST_BYTES });
  return bytesToHex(bytes);
}

function readPin(text: string | null): StoredPin | null {
  const record = asRecord(parseStored(text));
  const iterations = toNumber(record?.iterations);
  const saltHex = toText(record?.salt);
  const digest = toText(record?.digest);
  if (iterations === null || iterations < 1 || !/^[\da-f]+$/.test(saltHex) || !/^[\da-f]+$/.test(digest)) {
    return null;
  }
  return { salt: saltHex, digest, iterations };
}

async function storedPin(): Promise<StoredPin | null> {
  return readPin(await getItem(StoredKeys.parentalPin));
}

export async function hasPin(): Promise<boolean> {
  return (await storedPin()) !== null;
}

async function readAttempts(): Promise<Attempts> {
  const record = asRecord(parseStored(await getItem(StoredKeys.pinAttempts)));
  const failures = toNumber(record?.failures);
  const until = toNumber(record?.until);
  return failures === null || failures < 0 ? NO_ATTEMPTS : { failures, until: until ?? 0 };
}

function writeAttempts(attempts: Attempts): Promise<void> {
  return attempts.failures === 0
    ? removeItem(StoredKeys.pinAttempts)
    : setItem(StoredKeys.pinAttempts, JSON.stringify(attempts));
}

/** How long the wrong try numbered `failures` makes the next one wait. */
export function waitAfter(failures: number): number {
  if (failures < FREE_TRIES) return 0;
  return Math.min(FIRST_WAIT_MS * 2 ** (failures - FREE_TRIES), LONGEST_WAIT_MS);
}

/**
 * Milliseconds until a PIN may be tried again; 0 when it may now. A wait
 * further off than the longest (the clock was put back) counts as the longest.
 */
export async function pinWait(now = Date.now()): Promise<number> {
  const { until } = await readAttempts();
  return Math.min(Math.max(until - now, 0), LONGEST_WAIT_MS);
}

export type PinCheck =
  { kind: 'right' } | { kind: 'wrong'; wait: number } | { kind: 'waiting'; wait: number };

// one check at a time, so two quick taps cannot both count as the first try
let checking: Promise<unknown> = Promise.resolve();

function inTurn<T>(task: () => Promise<T>): Promise<T> {
  const run = checking.then(task, task);
  checking = run.catch(() => undefined);
  return run;
}

/** Tries the PIN; with no PIN set every try is right. */
export function checkPin(pin: string): Promise<PinCheck> {
  return inTurn(async () => {
    const stored = await storedPin();
    if (stored === null) return { kind: 'right' };
    const wait = await pinWait();
    if (wait > 0) return { kind: 'waiting', wait };
    const attempts = await readAttempts();
    if ((await digestOf(pin, stored.salt, stored.iterations)) === stored.digest) {
      await writeAttempts(NO_ATTEMPTS);
      return { kind: 'right' };
    }
    const failures = attempts.failures + 1;
    const next = waitAfter(failures);
    await writeAttempts({ failures, until: next > 0 ? Date.now() + next : 0 });
    return { kind: 'wrong', wait: next };
  });
}

/** Sets a new PIN (a change checks the current one first, through `checkPin`). */
export async function savePin(pin: string): Promise<void> {
  if (!isValidPin(pin)) throw new Error('A PIN is 4 to 8 digits');
  const saltHex = bytesToHex(salt());
  const digest = await digestOf(pin, saltHex, PIN_ITERATIONS);
  const value: StoredPin = { salt: saltHex, digest, iterations: PIN_ITERATIONS };
  await setItem(StoredKeys.parentalPin, JSON.stringify(value));
  await writeAttempts(NO_ATTEMPTS);
}

export async function removePin(): Promise<void> {
  await removeItem(StoredKeys.parentalPin);
  await writeAttempts(NO_ATTEMPTS);
}
