import { parentPort } from 'node:worker_threads';

// A Node worker thread dressed as the browser's worker scope, so that the app's own worker entry runs in it
// unchanged: messages come in as events with `data`, and replies hand over the buffers they list.
const port = parentPort;
if (!port) throw new Error('This module runs only in a worker thread');
Object.assign(globalThis, {
  self: {
    addEventListener: (type: string, listener: (event: { data: unknown }) => void) => {
      if (type === 'message') port.on('message', (data: unknown) => listener({ data }));
    },
    postMessage: (message: unknown, options?: { transfer?: Transferable[] }) =>
      port.postMessage(message, (options?.transfer ?? []) as never),
  },
});
