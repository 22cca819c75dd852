/*
 * Exercises the browser reader through the plain module name, first with full crypto and then with
 * two of its members hidden. Stored state carries over between runs inside a test and is cleared
 * before the next one, while freshRun plays the restart.
 */
import { generate12DigitId } from './deviceIdentity';
import type * as PlatformId from './platformId';

import { getItem, removeItem } from '@/core/store';

/**
 * Loads the module in its own registry, so its shared promise starts empty and a second run must
 * go to the store.
 */
async function freshRun(): Promise<typeof PlatformId> {
  let platformId!: typeof PlatformId;
  await jest.isolateModulesAsync(async () => {
    platformId = require('./platformId');
  });
  return platformId;
}

beforeEach(() => removeItem('@webDeviceId'));

it('makes one id, keeps it, and hands overlapping callers the same one', async () => {
  const first = await freshRun();
  const ids = await Promise.all([first.getRawPlatformId(), first.getRawPlatformId()]);
  // The fixed 4 and the 8, 9, a or b mark a random (version 4) UUID.
  expect(ids[0]).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  expect(ids[1]).toBe(ids[0]);
  expect(await getItem('@webDeviceId')).toBe(ids[0]);

  // The next run of the app reads it back.
  const next = await freshRun();
  await expect(next.getRawPlatformId()).resolves.toBe(ids[0]);
});

describe('on a plain-http page, where the browser hides randomUUID and subtle crypto', () => {
  const { randomUUID, subtle } = globalThis.crypto;
  beforeEach(() => {
    // An own property hides the built-in member, and configurable lets afterEach define it again.
    Object.defineProperty(globalThis.crypto, 'randomUUID', { value: undefined, configurable: true });
    Object.defineProperty(globalThis.crypto, 'subtle', { value: undefined, configurable: true });
  });
  afterEach(() => {
    Object.defineProperty(globalThis.crypto, 'randomUUID', { value: randomUUID, configurable: true });
    Object.defineProperty(globalThis.crypto, 'subtle', { value: subtle, configurable: true });
  });

  it('still makes an id and derives the device id from it', async () => {
    const { getRawPlatformId } = await freshRun();
    const [one, other] = [await getRawPlatformId(), await (await freshRun()).getRawPlatformId()];
    expect(one).toMatch(/^[0-9a-f-]{36}$/);
    expect(other).toBe(one);
    // SHA-256 of 'abc' starts with ba7816bf8f01, and those six bytes become the six pairs.
    expect(generate12DigitId('abc', true)).toBe('BA:78:16:BF:8F:01');
    expect(generate12DigitId(one, true)).toMatch(/^([0-9A-F]{2}:){5}[0-9A-F]{2}$/);
  });

  it('makes a different id in another browser', async () => {
    const { getRawPlatformId } = await freshRun();
    const one = await getRawPlatformId();
    // Both the stored id and the loaded promise must go, or the first id would come back.
    await removeItem('@webDeviceId');
    const other = await (await freshRun()).getRawPlatformId();
    expect(other).not.toBe(one);
  });
});
