/*
 * Puts five tasks through a queue of two, settling their promises by hand to decide when a slot
 * frees, which task starts next and that an aborted one never starts.
 */
import { requestQueue } from './requestQueue';

function deferred() {
  let resolve!: (value: string) => void;
  const promise = new Promise<string>((done) => (resolve = done));
  return { promise, resolve };
}

describe('the request queue', () => {
  it('runs a few tasks at a time, drops those whose row went away, and runs the rest in order', async () => {
    const queue = requestQueue(2);
    const started: number[] = [];
    const tasks = [0, 1, 2, 3, 4].map(() => deferred());
    const controllers = tasks.map(() => new AbortController());
    const results = tasks.map((task, index) =>
      queue
        .run(() => {
          started.push(index);
          return task.promise;
        }, controllers[index].signal)
        .catch(() => 'aborted'),
    );
    expect(started).toEqual([0, 1]);
    controllers[2].abort();
    tasks[0].resolve('a');
    await results[0];
    // The queue frees its slot in a `finally` that runs after the result settles, so the test
    // yields once more before looking at what started.
    await Promise.resolve();
    expect(started).toEqual([0, 1, 3]);
    expect(await results[2]).toBe('aborted');
    tasks[1].resolve('b');
    tasks[3].resolve('d');
    await Promise.all([results[1], results[3]]);
    await Promise.resolve();
    expect(started).toEqual([0, 1, 3, 4]);
    tasks[4].resolve('e');
    expect(await Promise.all(results)).toEqual(['a', 'b', 'aborted', 'd', 'e']);
  });
});
