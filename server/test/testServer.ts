import { afterAll, beforeAll, expect } from 'vitest';
import { startServer, type RunningServer, type StartServerOptions } from '../src/startServer';
import { SEED_FACTS } from '../src/db/seedFacts';

export interface Reply<T = unknown> {
  status: number;
  headers: Headers;
  text: string;
  /** The decoded body (undefined when it is not JSON). */
  body: T;
}

export interface TestServer {
  readonly url: string;
  readonly running: RunningServer;
  request<T = unknown>(path: string, init?: RequestInit): Promise<Reply<T>>;
  /** A JSON POST. */
  post<T = unknown>(path: string, body: unknown, headers?: Record<string, string>): Promise<Reply<T>>;
}

/** Starts one emulator on a free port for the test file (real HTTP) and stops it afterwards. */
export function useTestServer(options: StartServerOptions = {}): TestServer {
  let running: RunningServer | undefined;
  beforeAll(async () => {
    // The caller's options are spread last and win over these defaults.
    running = await startServer({ port: 0, testControls: true, ...options });
  });
  afterAll(async () => {
    await running?.close();
  });
  const server: TestServer = {
    get url() {
      if (!running) throw new Error('The test server is not running yet');
      return running.url;
    },
    get running() {
      if (!running) throw new Error('The test server is not running yet');
      return running;
    },
    async request<T>(path: string, init?: RequestInit): Promise<Reply<T>> {
      // Reading the body as text first keeps the raw reply for callers; a response body can be
      // consumed only once, so response.json() could not follow.
      const response = await fetch(`${server.url}${path}`, init);
      const text = await response.text();
      let body: unknown;
      try {
        body = JSON.parse(text);
      } catch {
        // An empty body ends here too, since JSON.parse rejects an empty string.
        body = undefined;
      }
      return { status: response.status, headers: response.headers, text, body: body as T };
    },
    post<T>(path: string, body: unknown, headers: Record<string, string> = {}) {
      return server.request<T>(path, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', ...headers },
        body: JSON.stringify(body),
      });
    },
  };
  return server;
}

/** The WordPress error shape: {code, message, data: {status}} with the reply's status. */
export function expectWooError(reply: Reply, status: number, code: string): void {
  const body = reply.body as { code?: unknown; message?: unknown; data?: { status?: unknown } } | undefined;
  // Comparing one object shows all differences together, and a reply without JSON fails here
  // instead of throwing on a missing field.
  expect({ status: reply.status, code: body?.code, dataStatus: body?.data?.status, message: typeof body?.message }).toEqual({
    status,
    code,
    dataStatus: status,
    message: 'string',
  });
}

/**
 * The REST key by Basic auth, as over https (a trusted proxy's word): the stock shop takes the key
 * in the clear no other way, and tests of what a route does are not about the transport.
 */
export const REST_KEY_AUTH = {
  Authorization: `Basic ${Buffer.from(`${SEED_FACTS.restKey.key}:${SEED_FACTS.restKey.secret}`).toString('base64')}`,
  'X-Forwarded-Proto': 'https',
};
