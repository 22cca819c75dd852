// A few requests at a time: the guide asks for one channel per row, and a fast
// scroll passes hundreds of rows. A task still waiting when its signal aborts
// (its row scrolled away) leaves the queue and never runs.

export interface RequestQueue {
  run<T>(task: () => Promise<T>, signal?: AbortSignal): Promise<T>;
}

export function requestQueue(concurrency: number): RequestQueue {
  let running = 0;
  const waiting: (() => void)[] = [];

  function next() {
    if (running >= concurrency) return;
    waiting.shift()?.();
  }

  return {
    run<T>(task: () => Promise<T>, signal?: AbortSignal): Promise<T> {
      return new Promise<T>((resolve, reject) => {
        const start = () => {
          signal?.removeEventListener('abort', onAbort);
          running += 1;
          task()
            .then(resolve, reject)
            .finally(() => {
              running -= 1;
              next();
            });
        };
        const onAbort = () => {
          const index = waiting.indexOf(start);
          if (index >= 0) waiting.splice(index, 1);
          reject(signal?.reason ?? new Error('Aborted'));
        };
        if (signal?.aborted) return onAbort();
        signal?.addEventListener('abort', onAbort, { once: true });
        waiting.push(start);
        next();
      });
    },
  };
}
