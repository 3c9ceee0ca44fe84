/*
 * Starts the emulator as a child process, gathers its standard output line by line, and compares
 * the demo credentials found there with the README. The setup hook fills the shared list until the
 * "Database:" line arrives; the cases then only search that list. One case runs both credentials
 * through the app's own validators, and the other posts them to the address the emulator printed.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Validation } from '../../src/core/utils/Validation';

// The emulator as `npm start` runs it, and the lines it prints as it starts.
let shop: ChildProcess;
let printed: string[];
const emptyAppDir = mkdtempSync(join(tmpdir(), 'vextora-no-app-'));

beforeAll(async () => {
  // With PORT 0 the system picks a free port, so the address has to be read from the output. The
  // in-memory database leaves no file behind.
  shop = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', DB_FILE: ':memory:', APP_DIR: emptyAppDir, GATEWAY_URL: '' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  printed = [];
  let complaints = '';
  shop.stderr!.on('data', (chunk: Buffer) => (complaints += chunk.toString('utf8')));
  const lines = createInterface({ input: shop.stdout! });
  await new Promise<void>((resolve, reject) => {
    // An early exit fails the setup at once with the collected stderr, instead of waiting out the
    // 30 seconds. Once the promise has resolved, this reject has no effect.
    shop.once('exit', (code) => reject(new Error(`the emulator ended with ${code}: ${complaints}`)));
    lines.on('line', (line) => {
      printed.push(line);
      if (line.startsWith('Database:')) resolve();
    });
  });
}, 30_000);

afterAll(async () => {
  if (shop.exitCode === null) {
    // Listens before the signal is sent, so the exit cannot be missed.
    const ended = new Promise((resolve) => shop.once('exit', resolve));
    shop.kill('SIGTERM');
    await ended;
  }
  rmSync(emptyAppDir, { recursive: true, force: true });
});

const printedLine = (start: string) => printed.find((line) => line.startsWith(start)) ?? '';

describe('the demo sign-in that npm start and the README offer', () => {
  function offered(): { printed: [string, string]; documented: [string, string] } {
    // Group 1 is the login, group 2 the password: "Demo sign-in: a / b" gives ["a", "b"].
    const shown = /^Demo sign-in: (\S+) \/ (\S+)$/.exec(printedLine('Demo sign-in:'));
    const readme = /the demo sign-in \(`([^`]+)` \/ `([^`]+)`/.exec(readFileSync('README.md', 'utf8'));
    return { printed: [shown?.[1] ?? '', shown?.[2] ?? ''], documented: [readme?.[1] ?? '', readme?.[2] ?? ''] };
  }

  it('is the same in both places, and the sign-in field takes it', () => {
    const { printed: login, documented } = offered();
    expect(documented).toEqual(login);
    // The app's sign-in field is an e-mail field with this validator.
    expect(Validation.emailValidation(login[0])).toBeNull();
    expect(Validation.passwordValidation(login[1])).toBeNull();
  });

  it('signs in at the shop it was printed by', async () => {
    const [login, password] = offered().printed;
    const origin = /at (http:\/\/\S+)/.exec(printedLine('Vextora shop emulator at'))?.[1];
    const reply = await fetch(`${origin}/wp-json/jwt-auth/v1/token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: login, password }),
    });
    expect(reply.status).toBe(200);
    expect(await reply.json()).toMatchObject({ token: expect.any(String), user_email: login });
  });
});
