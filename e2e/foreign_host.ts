import { createServer } from 'node:http';

/** A server on this machine standing for a stranger's host: it counts what the browser asks of it. */
export interface ForeignHost {
  readonly origin: string;
  /** The paths asked for, in order. */
  readonly requests: string[];
  /** Connections made to it, whether or not they came to a request (https to it does not). */
  readonly connections: () => number;
  close(): Promise<void>;
}

// A 1×1 transparent PNG: whatever is asked for gets a picture, so only the browser's refusal can stop it.
const pixel = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

export const startForeignHost = async (): Promise<ForeignHost> => {
  const requests: string[] = [];
  const server = createServer((request, response) => {
    requests.push(request.url ?? '');
    response.writeHead(200, { 'Content-Type': 'image/png', 'Access-Control-Allow-Origin': '*' });
    response.end(pixel);
  });
  let connections = 0;
  server.on('connection', () => {
    connections++;
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  if (!address || typeof address === 'string') throw new Error('The foreign host has no port');
  return {
    origin: `http://127.0.0.1:${address.port}`,
    requests,
    connections: () => connections,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
};
