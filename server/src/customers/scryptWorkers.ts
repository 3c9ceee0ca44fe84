import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';

export interface ScryptOptions {
  N: number;
  r: number;
  p: number;
}

// Plain JavaScript: the workers need nothing but node:crypto.
const WORKER_SOURCE = `
const { parentPort } = require('node:worker_threads');
const { scryptSync } = require('node:crypto');
parentPort.on('message', ({ id, password, salt, length, options }) => {
  try {
    parentPort.postMessage({ id, hash: scryptSync(password, salt, length, options) });
  } catch (error) {
    parentPort.postMessage({ id, error: String((error && error.message) || error) });
  }
});
`;

interface Job {
  resolve(hash: Buffer): void;
  reject(error: Error): void;
}

interface HashWorker {
  worker: Worker;
  jobs: Map<number, Job>;
}

const WORKER_COUNT = Math.max(1, Math.min(4, availableParallelism() - 1));
const workers: HashWorker[] = [];
let nextId = 1;

function startWorker(): HashWorker {
  const entry: HashWorker = { worker: new Worker(WORKER_SOURCE, { eval: true }), jobs: new Map() };
  entry.worker.unref();
  entry.worker.on('message', ({ id, hash, error }: { id: number; hash?: Uint8Array; error?: string }) => {
    const job = entry.jobs.get(id);
    entry.jobs.delete(id);
    if (entry.jobs.size === 0) entry.worker.unref();
    if (!job) return;
    if (hash) job.resolve(Buffer.from(hash.buffer, hash.byteOffset, hash.byteLength));
    else job.reject(new Error(error ?? 'scrypt failed'));
  });
  const fail = (error: Error) => {
    workers.splice(workers.indexOf(entry), 1);
    for (const job of entry.jobs.values()) job.reject(error);
    entry.jobs.clear();
  };
  entry.worker.on('error', fail);
  entry.worker.on('exit', (code) => {
    if (workers.includes(entry)) fail(new Error(`The password worker stopped (exit ${code})`));
  });
  workers.push(entry);
  return entry;
}

/**
 * scrypt on worker threads of its own. It is memory-hard and takes tens of
 * milliseconds; on Node's shared thread pool a burst of sign-ins would hold up
 * everything else queued there (compression, token signatures, file reads).
 */
export function scryptInWorker(password: string, salt: Buffer, length: number, options: ScryptOptions): Promise<Buffer> {
  const idle = workers.find((entry) => entry.jobs.size === 0);
  const entry = idle ?? (workers.length < WORKER_COUNT ? startWorker() : workers.reduce((least, other) => (other.jobs.size < least.jobs.size ? other : least)));
  const id = nextId++;
  return new Promise<Buffer>((resolve, reject) => {
    entry.jobs.set(id, { resolve, reject });
    // Held while it has work, so a pending sign-in keeps the process alive.
    entry.worker.ref();
    entry.worker.postMessage({ id, password, salt, length, options });
  });
}
