/*
 * Checks that tokenSecretIn creates a secret file in a data folder, returns the same secret on
 * later calls, and throws when the file is unusable.
 */
import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { TOKEN_SECRET_FILE, tokenSecretIn } from '../src/core/tokenSecret';

const folders: string[] = [];
const freshFolder = () => {
  const folder = mkdtempSync(join(tmpdir(), 'vextora-data-'));
  folders.push(folder);
  return folder;
};
afterEach(() => {
  // splice(0) empties the list while handing over its contents, so no folder is removed twice.
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

describe('the token secret of a data folder', () => {
  it('is made at random once, kept for its owner only, and the same at every later start', () => {
    const first = freshFolder();
    // The subfolder does not exist yet, so the call has to create it as well as the file.
    const secret = tokenSecretIn(join(first, 'new-folder'));
    const file = join(first, 'new-folder', TOKEN_SECRET_FILE);
    // The mask drops the file-type bits that mode also carries, leaving only the permissions.
    expect(statSync(file).mode & 0o777).toBe(0o600);
    expect(secret).toMatch(/^[\w-]{43}$/);
    expect(tokenSecretIn(join(first, 'new-folder'))).toBe(secret);
    expect(readFileSync(file, 'utf8').trim()).toBe(secret);
    expect(tokenSecretIn(freshFolder())).not.toBe(secret);
  });

  it('refuses a file that holds no usable secret instead of signing with it', () => {
    const folder = freshFolder();
    // A file with just a line break exists but is blank once trimmed; it must cause an error that
    // names the file.
    writeFileSync(join(folder, TOKEN_SECRET_FILE), '\n');
    expect(() => tokenSecretIn(folder)).toThrow(TOKEN_SECRET_FILE);
  });
});
