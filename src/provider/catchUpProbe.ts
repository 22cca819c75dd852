import { type CatchUpForm } from './catchUp';

import { requestWithin } from '@/core/transportError';

// A catch-up answer is checked before a player opens it: a programme the
// panel no longer has comes back as 404 or as an empty answer, which the
// players would show as a black screen, or not at all. Only the first bytes
// are asked for.

/** What the first bytes of a catch-up answer say. */
export type ProbeResult =
  | 'ok'
  /** 404, 410 or an empty answer: the panel has nothing there */
  | 'missing'
  /** any other failure: another status, no answer in time, no connection */
  | 'failed';

export const PROBE_TIMEOUT_MS = 15_000;
const FIRST_BYTES = 'bytes=0-1023';

async function readFirstBytes(response: Response): Promise<ProbeResult> {
  if (response.status === 404 || response.status === 410) return 'missing';
  if (!response.ok) return 'failed';
  if (response.headers.get('content-length') === '0') return 'missing';
  const reader = response.body?.getReader();
  // without a readable body (phones' fetch) the length, or its absence, has to do
  if (reader === undefined) return 'ok';
  const { value } = await reader.read();
  void reader.cancel().catch(() => undefined);
  return value !== undefined && value.length > 0 ? 'ok' : 'missing';
}

export async function probeCatchUp(address: string): Promise<ProbeResult> {
  try {
    return await requestWithin(address, PROBE_TIMEOUT_MS, readFirstBytes, {
      headers: { Range: FIRST_BYTES },
    });
  } catch {
    return 'failed';
  }
}

export interface ChosenForm {
  form: CatchUpForm;
  result: ProbeResult;
}

/**
 * Tries the playlist's form, then the other one: panels that do not know the
 * path form refuse it (often as 404, like a programme they no longer have).
 * The answer names the form that worked, or, when none did, the most telling
 * failure: "missing" when any form said so.
 */
export async function chooseForm(
  first: CatchUpForm,
  probe: (form: CatchUpForm) => Promise<ProbeResult>,
): Promise<ChosenForm> {
  const firstResult = await probe(first);
  if (firstResult === 'ok') return { form: first, result: 'ok' };
  const other: CatchUpForm = first === 'path' ? 'query' : 'path';
  const otherResult = await probe(other);
  if (otherResult === 'ok') return { form: other, result: 'ok' };
  const missing = firstResult === 'missing' || otherResult === 'missing';
  return { form: first, result: missing ? 'missing' : 'failed' };
}
