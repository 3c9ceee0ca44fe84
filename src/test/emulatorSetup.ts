import { afterAll } from 'vitest';
import { commands } from 'vitest/browser';

// Each Chromium test file gets an emulator of its own before it is loaded; inject('emulatorUrl')
// reads it from the file's provided values, which Vitest keeps in its worker state.
interface WorkerState {
  providedContext: Record<string, unknown>;
}
const state = (globalThis as { __vitest_worker__?: WorkerState }).__vitest_worker__;
if (!state) throw new Error('Vitest worker state not found: the emulator address cannot be handed to the test file');

state.providedContext.emulatorUrl = await commands.startEmulator();
afterAll(() => commands.stopEmulator());
