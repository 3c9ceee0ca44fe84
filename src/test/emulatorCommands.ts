import { fork, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import type { BrowserCommand, BrowserCommandContext } from 'vitest/node';
import type { HostReply, HostRequest } from './emulatorHost';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The address of this test file's own emulator (Chromium tests). */
    emulatorUrl: string;
    projectRoot: string;
  }
}

declare module 'vitest/browser' {
  interface BrowserCommands {
    startEmulator: () => Promise<string>;
    stopEmulator: () => Promise<void>;
  }
}

// One emulator per test file, so Chromium test files can run side by side without meeting each
// other's faults, resets or version replies. They run in a host process of their own.
let host: ChildProcess | undefined;
let lastId = 0;
const waiting = new Map<number, (reply: HostReply) => void>();
const byFile = new Map<string, string>();

function hostProcess(context: BrowserCommandContext): ChildProcess {
  if (host) return host;
  const started = fork(fileURLToPath(new URL('./emulatorHost.ts', import.meta.url)), { execArgv: ['--import', 'tsx'], stdio: 'inherit' });
  started.on('message', (reply: HostReply) => {
    waiting.get(reply.id)?.(reply);
    waiting.delete(reply.id);
  });
  started.on('exit', () => {
    host = undefined;
    for (const [id, settle] of waiting) settle({ id, error: 'the emulator host stopped' });
    waiting.clear();
  });
  context.project.vitest.onClose(() => void started.kill());
  host = started;
  return started;
}

async function ask(context: BrowserCommandContext, request: Omit<HostRequest, 'id'>): Promise<HostReply> {
  const id = ++lastId;
  const reply = await new Promise<HostReply>((resolve) => {
    waiting.set(id, resolve);
    hostProcess(context).send({ ...request, id });
  });
  if (reply.error) throw new Error(`Emulator host: ${reply.error}`);
  return reply;
}

const fileOf = ({ testPath }: BrowserCommandContext) => {
  if (!testPath) throw new Error('An emulator belongs to a test file; this command came from none');
  return testPath;
};

async function stop(context: BrowserCommandContext): Promise<void> {
  const url = byFile.get(fileOf(context));
  byFile.delete(fileOf(context));
  if (url) await ask(context, { stop: url });
}

/** Starts the test file's emulator (a fresh seeded shop with its test controls); its address. */
export const startEmulator: BrowserCommand<[], Promise<string>> = async (context) => {
  await stop(context);
  const { url } = await ask(context, { start: true });
  byFile.set(fileOf(context), url!);
  return url!;
};

export const stopEmulator: BrowserCommand<[], Promise<void>> = (context) => stop(context);
