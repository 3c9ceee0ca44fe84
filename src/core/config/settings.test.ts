/*
 * Checks how the settings getters turn configured text into addresses, hosts and a time-out. Apart
 * from the first case, which reads the build's own values, each case overrides a few inputs and
 * then reads the getters, which work out their result afresh on every read.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { configureSettings, resetSettings, settings } from './settings';

// Overrides merge into one shared input, so without this a server address set in one case would
// still hold in the next.
afterEach(() => resetSettings());

describe('settings', () => {
  it("reads the build values: the tests' direct mode, with the emulator's demo key", () => {
    expect(settings.consumerKey).toMatch(/^ck_[0-9a-f]{40}$/);
    expect(settings.consumerSecret).toMatch(/^cs_[0-9a-f]{40}$/);
    expect(settings.GatewayBase).toBe('');
    // This is also the fallback for a time-out that is missing, not a number or not above zero.
    expect(settings.httpTimeoutMs).toBe(30000);
  });

  // "app-gateway/" loses its end slash, then gets a leading one before it is joined to the server.
  // A full http(s) address skips the join, and an empty one stays empty instead of becoming the
  // server address.
  it.each([
    ['/app-gateway', 'https://shop.example', 'https://shop.example/app-gateway'],
    ['app-gateway/', 'https://shop.example', 'https://shop.example/app-gateway'],
    ['/app-gateway', '', '/app-gateway'], // Node has no page origin
    ['https://gw.example/app-gateway/', 'https://shop.example', 'https://gw.example/app-gateway'],
    ['', 'https://shop.example', ''],
  ])('gateway address %j after the server %j is the base %j', (gatewayAddress, serverBaseAddress, base) => {
    configureSettings({ gatewayAddress, serverBaseAddress });
    expect(settings.GatewayBase).toBe(base);
  });

  it.each([
    ['https://shop.example', 'https://shop.example', 'https://shop.example/app-api/public/api/'],
    ['https://shop.example//', 'https://shop.example', 'https://shop.example/app-api/public/api/'],
    ['', '', '/app-api/public/api/'], // Node has no page origin
  ])('server address %j gives %j and the app API base %j', (configured, base, appApi) => {
    configureSettings({ serverBaseAddress: configured });
    expect(settings.ServerBaseAddress).toBe(base);
    expect(settings.AppApiBase).toBe(appApi);
  });

  // "not a host" holds blanks, so it fails the host pattern and is left out without an error.
  it.each([
    ['', []],
    ['cdn.example, https://img.example:8443', ['https://cdn.example', 'https://img.example:8443']],
    ['cdn.example, not a host', ['https://cdn.example']],
  ])('picture hosts %j are the origins %j', (configured, origins) => {
    configureSettings({ imageHosts: configured });
    expect(settings.imageHosts).toEqual(origins);
  });

  it('puts site-relative shortcut pictures on the server and leaves full addresses', () => {
    configureSettings({ serverBaseAddress: 'https://shop.example', shortcutMotors: '/media/m.png', shortcutSmd: 'https://cdn.example/s.png' });
    expect(settings.homeShortcuts.motors).toBe('https://shop.example/media/m.png');
    expect(settings.homeShortcuts.smd).toBe('https://cdn.example/s.png');
  });
});
