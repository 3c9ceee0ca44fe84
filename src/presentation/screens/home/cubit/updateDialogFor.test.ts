/*
 * Runs the update decision over a table of replies, platforms and installed versions, then the
 * version reader alone. In the first table null means no dialog, and otherwise canClose tells
 * whether the user may dismiss it.
 */
import { describe, expect, it } from 'vitest';
import { parseVersion, updateDialogFor } from './updateDialogFor';

describe('updateDialogFor', () => {
  // Each row holds a name, the reply, the platform, the installed version and the expected dialog.
  // In the first, 1.0.10 beats 1.0.9 because 10 is greater than 9 as a number, while as text it
  // would sort lower.
  it.each([
    ['a lower patch, compared as numbers', { android: '1.0.10' }, 'android', '1.0.9', { canClose: false }],
    ['a higher minor', { android: '1.0.10' }, 'android', '1.1.0', null],
    ['the same version', { ios: '2.0.0' }, 'ios', '2.0.0', null],
    ['two numbers count as three', { ios: '1.1' }, 'ios', '1.0.9', { canClose: false }],
    ['"1.0" equals "1.0.0"', { ios: '1.0' }, 'ios', '1.0.0', null],
    ['a pre-release is lower than its release', { android: '2.0.0' }, 'android', '2.0.0-beta.1', { canClose: false }],
    ['the web is never asked, a forced update for "ios" neither', { android: '9.0.0', ios: '9.0.0', force: true }, 'web', '1.0.0', null],
    ['the web is never asked, an optional update neither', { android: '9.0.0', ios: '9.0.0', force: false }, 'web', '1.0.0', null],
    ['iOS reads "ios"', { android: '1.0.0', ios: '9.0.0' }, 'ios', '1.0.0', { canClose: false }],
    ['Android reads "android"', { android: '1.0.0', ios: '9.0.0' }, 'android', '1.0.0', null],
    ['force false lets the user close', { android: '2.0.0', force: false }, 'android', '1.0.0', { canClose: true }],
    ['force "false" (a text) does not', { android: '2.0.0', force: 'false' }, 'android', '1.0.0', { canClose: false }],
    ['force true does not', { android: '2.0.0', force: true }, 'android', '1.0.0', { canClose: false }],
    ['force null does not', { android: '2.0.0', force: null }, 'android', '1.0.0', { canClose: false }],
    ['no version for the platform', { android: '2.0.0' }, 'ios', '1.0.0', null],
    ['a version given as a number', { android: 2 }, 'android', '1.0.0', null],
    ['an unreadable required version', { android: 'latest' }, 'android', '1.0.0', null],
    ['an unreadable installed version', { android: '2.0.0' }, 'android', '', null],
    ['a reply that is a list', [{ android: '2.0.0' }], 'android', '1.0.0', null],
    ['a reply that is a text', '<html>', 'android', '1.0.0', null],
  ] as const)('%s', (_name, reply, platform, installed, expected) => {
    expect(updateDialogFor(reply, platform, installed)).toEqual(expected);
  });
});

describe('parseVersion', () => {
  it.each([
    ['1', '1.0.0'],
    ['1.0', '1.0.0'],
    [' 1.2.3 ', '1.2.3'],
    ['1.0-rc.1', '1.0.0-rc.1'],
    ['1.2.3.4', null],
    ['1.x', null],
    ['abc1', null],
  ])('%s reads as %s', (text, expected) => {
    // Optional chaining turns a null result into undefined, so ?? brings back the null that the
    // rows expect.
    expect(parseVersion(text)?.version ?? null).toBe(expected);
  });
});
