// A pool of worker threads for the content steps: each worker loads its module through tsx, says
// it is ready, then takes one job at a time and answers { done, result } or { error }. The first
// error stops the pool. Jobs go out in the order given, so put the longest first.
import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';

export function runPool<J, R = unknown>(
  workerFile: URL,
  workerData: unknown,
  jobs: J[],
  onResult?: (result: R) => void,
): Promise<void> {
  if (jobs.length === 0) return Promise.resolve();
  // Workers do not inherit tsx's loader, so each registers it before loading the worker module.
  const code = `import('tsx/esm/api').then((m) => { m.register(); return import(${JSON.stringify(workerFile.href)}); })`;
  const count = Math.max(1, Math.min(jobs.length, availableParallelism() - 1, 8));
  const queue = [...jobs];
  return new Promise((resolve, reject) => {
    const workers: Worker[] = [];
    let running = count;
    let failed = false;
    const fail = (e: Error) => {
      if (failed) return;
      failed = true;
      for (const w of workers) void w.terminate();
      reject(e);
    };
    for (let i = 0; i < count; i++) {
      const w = new Worker(code, { eval: true, workerData });
      workers.push(w);
      const next = () => {
        const job = queue.shift();
        if (job === undefined || failed) {
          void w.terminate();
          if (--running === 0 && !failed) resolve();
          return;
        }
        w.postMessage(job);
      };
      w.on('message', (m: { ready?: boolean; error?: string; result?: R }) => {
        if (m.error) return fail(new Error(m.error));
        if (!m.ready && m.result !== undefined) onResult?.(m.result);
        next();
      });
      w.on('error', fail);
    }
  });
}
