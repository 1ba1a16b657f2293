import { parentPort } from 'node:worker_threads';

// Answers at once: what starting a worker thread costs by itself.
parentPort?.on('message', (message: unknown) => parentPort?.postMessage(message));
