/*
 * Checks the two halves of the catch-up probe apart from each other. The probing cases replace the
 * global fetch and follow a status, body and headers to one of three results. The form cases pass
 * in a fake probe instead, so they cover only the order of asking and how two results become one.
 */
import { type CatchUpForm } from './catchUp';
import { chooseForm, probeCatchUp, type ProbeResult } from './catchUpProbe';

describe('probing a catch-up answer', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
  });

  // A new Response is made inside the mock for each call because a body can be read only once.
  function answer(status: number, body: string | null, headers: Record<string, string> = {}) {
    global.fetch = jest.fn(() =>
      Promise.resolve(new Response(body, { status, headers })),
    ) as unknown as typeof fetch;
  }

  // The two empty rows take different ways to the same result. An empty string still gives a body
  // to read, and the first read brings no bytes. A null body gives no reader, which alone would
  // count as ok, so there the zero Content-Length has to decide.
  it.each<[string, number, string | null, Record<string, string>, ProbeResult]>([
    ['the first bytes', 206, 'G@\u0000', {}, 'ok'],
    ['a panel that ignores ranges', 200, 'G@\u0000', {}, 'ok'],
    ['not found', 404, 'Not found', {}, 'missing'],
    ['gone', 410, '', {}, 'missing'],
    ['an empty answer', 200, '', {}, 'missing'],
    ['an empty answer by its length', 200, null, { 'Content-Length': '0' }, 'missing'],
    ['refused', 403, 'Forbidden', {}, 'failed'],
    ['a server error', 503, 'Busy', {}, 'failed'],
  ])('%s', async (_, status, body, headers, result) => {
    answer(status, body, headers);
    await expect(probeCatchUp('http://h/timeshift/u/p/60/2026-12-25:20-00/1.ts')).resolves.toBe(result);
    expect(global.fetch).toHaveBeenCalledWith(
      'http://h/timeshift/u/p/60/2026-12-25:20-00/1.ts',
      expect.objectContaining({ headers: { Range: 'bytes=0-1023' } }),
    );
  });

  it('counts a connection that fails as failed', async () => {
    global.fetch = jest.fn(() =>
      Promise.reject(new TypeError('Network request failed')),
    ) as unknown as typeof fetch;
    await expect(probeCatchUp('http://h/x.ts')).resolves.toBe('failed');
  });
});

describe('choosing the form', () => {
  // The last column is the exact list of forms asked: a first ok ends the search, so the other
  // form is not requested. When neither works, the form returned is the first one, even if the
  // "missing" came from the other.
  it.each<[CatchUpForm, Partial<Record<CatchUpForm, ProbeResult>>, CatchUpForm, ProbeResult, CatchUpForm[]]>([
    ['path', { path: 'ok' }, 'path', 'ok', ['path']],
    ['path', { path: 'missing', query: 'ok' }, 'query', 'ok', ['path', 'query']],
    ['query', { query: 'ok' }, 'query', 'ok', ['query']],
    ['query', { query: 'failed', path: 'ok' }, 'path', 'ok', ['query', 'path']],
    // a programme gone says so, even when the other form was refused outright
    ['path', { path: 'failed', query: 'missing' }, 'path', 'missing', ['path', 'query']],
    ['path', { path: 'failed', query: 'failed' }, 'path', 'failed', ['path', 'query']],
  ])('first %s, answers %j', async (first, answers, form, result, asked) => {
    const probe = jest.fn((candidate: CatchUpForm) => Promise.resolve(answers[candidate] ?? 'failed'));
    await expect(chooseForm(first, probe)).resolves.toEqual({ form, result });
    expect(probe.mock.calls.map(([candidate]) => candidate)).toEqual(asked);
  });
});
