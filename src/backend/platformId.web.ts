import { v4 as uuidV4 } from 'uuid';

import { getItem, setItem } from '@/core/store';
import { StoredKeys } from '@/core/storedKeys';

// A browser has no device identifier of its own: it makes one once and keeps it,
// so one browser profile is one device. Overlapping callers share one read, or
// two sign-ins at start would each make a different id. The id comes from
// crypto.getRandomValues where the page is plain http: browsers offer
// crypto.randomUUID only on https pages and localhost.
let pending: Promise<string> | null = null;

async function readOrMake(): Promise<string> {
  const stored = await getItem(StoredKeys.webDeviceId);
  if (stored) return stored;
  const made = uuidV4();
  await setItem(StoredKeys.webDeviceId, made);
  return made;
}

export function getRawPlatformId(): Promise<string> {
  if (!pending) {
    pending = readOrMake().catch((error: unknown) => {
      pending = null;
      throw error;
    });
  }
  return pending;
}
