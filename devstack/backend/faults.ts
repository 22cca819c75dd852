// Fault switches of the device backend, for trying the app against an outage:
// for one device (by its device id) or for every request. `down` drops the
// connection without an answer, `delayMs` answers late (or, longer than the
// app waits, never in time), `status` answers with that error status.
import { type IncomingMessage, type ServerResponse } from 'node:http';

import { sendJson } from '../shared/http';

export interface BackendFaults {
  down?: boolean;
  delayMs?: number;
  status?: number;
}

/** The switches for every request, whatever the device. */
export const EVERY_DEVICE = '*';

const keys = ['down', 'delayMs', 'status'] as const;

/** Checks the body of POST "/__faults": `{"deviceid": "AA:..", "down": true}` (no device id: every request). */
export function readBackendFaultRequest(
  value: unknown,
): { deviceid: string; faults: BackendFaults } | string {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    return 'The body must be a JSON object';
  const { deviceid = EVERY_DEVICE, ...rest } = value as Record<string, unknown>;
  if (typeof deviceid !== 'string' || deviceid === '') return '"deviceid" must be a non-empty text';
  const faults: BackendFaults = {};
  for (const [key, field] of Object.entries(rest)) {
    if (!keys.includes(key as (typeof keys)[number])) return `Unknown fault "${key}"`;
    if (key === 'down') {
      if (typeof field !== 'boolean') return '"down" must be true or false';
      faults.down = field;
    } else if (key === 'delayMs') {
      if (typeof field !== 'number' || !Number.isInteger(field) || field < 0 || field > 600_000)
        return '"delayMs" must be a whole number of milliseconds up to 600000';
      faults.delayMs = field;
    } else {
      if (typeof field !== 'number' || !Number.isInteger(field) || field < 400 || field > 599)
        return '"status" must be an error status from 400 to 599';
      faults.status = field;
    }
  }
  return { deviceid, faults };
}

export class BackendFaultSwitches {
  private readonly byDevice = new Map<string, BackendFaults>();

  set(deviceid: string, faults: BackendFaults): void {
    this.byDevice.set(deviceid, { ...this.byDevice.get(deviceid), ...faults });
  }

  clear(deviceid?: string): void {
    if (deviceid === undefined) this.byDevice.clear();
    else this.byDevice.delete(deviceid);
  }

  all(): Record<string, BackendFaults> {
    return Object.fromEntries(this.byDevice);
  }

  /** The faults of one device, or (without one) those for every request. */
  for(deviceid?: string): BackendFaults {
    return { ...this.byDevice.get(deviceid ?? EVERY_DEVICE) };
  }
}

/**
 * Plays the faults on a request. Returns true when the request has been
 * dealt with (dropped or answered with an error), false when it goes on.
 */
export async function applyBackendFaults(
  faults: BackendFaults,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<boolean> {
  if (faults.delayMs) await new Promise((resolve) => setTimeout(resolve, faults.delayMs));
  if (faults.down) {
    req.socket.destroy();
    return true;
  }
  if (faults.status !== undefined) {
    req.resume();
    sendJson(res, faults.status, { error: 'fault switched on', error_code: 'Fault' });
    return true;
  }
  return false;
}
