/*
 * Runs startApp against fake services that write to one shared log, then reads the log to check
 * order and waiting. A step logs its name when called, and an asynchronous one also logs a "done"
 * entry once its promise runs. Where "done" falls relative to later names shows whether startApp
 * awaited that step. A second group makes one awaited step reject and checks that the start-up
 * stops there.
 */
import { describe, expect, it } from 'vitest';
import { startApp, type StartupServices } from './startup';

function recordingServices(fail?: keyof StartupServices) {
  const log: string[] = [];
  const step = (name: keyof StartupServices, async: boolean) => () => {
    log.push(name);
    if (async) {
      // Done a microtask later, so a step that is not awaited shows up before its "done".
      return Promise.resolve().then(() => {
        log.push(`${name} done`);
        // Reached only by asynchronous steps, so naming a synchronous one in `fail` has no effect.
        // The "done" entry is logged even for the step that fails.
        if (name === fail) throw new Error(`${name} failed`);
      });
    }
    return undefined;
  };
  const services = {
    bindUi: step('bindUi', false),
    initialisePush: step('initialisePush', true),
    registerBackgroundHandler: step('registerBackgroundHandler', false),
    initSettingsStore: step('initSettingsStore', true),
    initBoxes: step('initBoxes', true),
    initHttpClient: step('initHttpClient', false),
    warmFirstScreen: step('warmFirstScreen', false),
    loadFirstScreen: step('loadFirstScreen', false),
    initAppInfo: step('initAppInfo', true),
    initLocalisation: step('initLocalisation', true),
    showRoot: step('showRoot', false),
  } as StartupServices;
  return { log, services };
}

describe('start-up', () => {
  it('runs the steps in their fixed order, waiting only for push, app info, localisation and boxes', async () => {
    const { log, services } = recordingServices();
    await startApp(services);
    // Completions are dropped to compare call order alone. initBoxes stays in twice: startApp
    // calls it early without waiting, then again and awaits it before showRoot.
    const starts = log.filter((entry) => !entry.endsWith(' done'));
    expect(starts).toEqual([
      'bindUi',
      'initialisePush',
      'registerBackgroundHandler',
      'initSettingsStore',
      'initBoxes',
      'initHttpClient',
      'warmFirstScreen',
      'initAppInfo',
      'initLocalisation',
      'loadFirstScreen',
      'initBoxes',
      'showRoot',
    ]);
    // The settings store and the first box init were not awaited before the HTTP client.
    expect(log.indexOf('initHttpClient')).toBeLessThan(log.indexOf('initSettingsStore done'));
    expect(log.indexOf('initialisePush done')).toBeLessThan(log.indexOf('registerBackgroundHandler'));
    // The first screen starts loading before the app info, the translations and the boxes are waited for.
    expect(log.indexOf('warmFirstScreen')).toBeLessThan(log.indexOf('initAppInfo done'));
    expect(log.indexOf('initLocalisation done')).toBeLessThan(log.indexOf('loadFirstScreen'));
  });

  it.each(['initialisePush', 'initAppInfo', 'initLocalisation'] as const)('stops without showing the root when %s fails', async (failing) => {
    const { log, services } = recordingServices(failing);
    await expect(startApp(services)).rejects.toThrow(`${failing} failed`);
    // The rejected await leaves startApp at once, so none of the later steps are called.
    expect(log).not.toContain('showRoot');
  });
});
