import { connect } from 'node:net';

/** How a client misbehaves on its connection. */
export type SlowKind = 'slow headers' | 'stalled headers' | 'slow body' | 'silent' | 'idle after a reply';

/** What the server sent before it closed the connection. */
export interface Closed {
  received: string;
}

/**
 * Opens a connection to `url` and behaves as `kind` says, a byte now and then, for as long as
 * the server keeps the connection; resolves once the server has closed it.
 */
export function slowClient(url: string, path: string, kind: SlowKind): Promise<Closed> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve) => {
    const socket = connect(Number(port), hostname);
    let received = '';
    let trickle: NodeJS.Timeout | undefined;
    const every = (bytes: string) => {
      trickle = setInterval(() => socket.write(bytes), 20);
    };
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => {
      received += chunk;
    });
    // Writes after the server has gone fail; the close that follows is the answer.
    socket.on('error', () => undefined);
    socket.once('connect', () => {
      if (kind === 'slow headers') {
        socket.write(`GET ${path} HTTP/1.1\r\nHost: ${hostname}\r\n`);
        every('X-Slow: a\r\n');
      } else if (kind === 'stalled headers') {
        socket.write(`GET ${path} HTTP/1.1\r\nHost: ${hostname}\r\n`);
      } else if (kind === 'slow body') {
        socket.write(`POST ${path} HTTP/1.1\r\nHost: ${hostname}\r\nContent-Type: application/json\r\nContent-Length: 10000\r\n\r\n{"a":"`);
        every('a');
      } else if (kind === 'idle after a reply') {
        socket.write(`GET ${path} HTTP/1.1\r\nHost: ${hostname}\r\n\r\n`);
      }
    });
    socket.once('close', () => {
      clearInterval(trickle);
      resolve({ received });
    });
  });
}
