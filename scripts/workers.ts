// Worker threads for the scripts that spread the lexicon over every core.
import { Worker } from 'node:worker_threads';

/**
 * A worker thread does not inherit the TypeScript loader its parent runs under: each worker
 * registers it before loading the worker module.
 */
export function startWorker(file: URL): Worker {
  const loader = JSON.stringify(import.meta.resolve('tsx/esm/api'));
  const boot = `import(${loader}).then((tsx) => {
    tsx.register();
    return import(${JSON.stringify(file.href)});
  });`;
  return new Worker(boot, { eval: true });
}
