import { randomBytes } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The file in a data folder that holds the secret its tokens are signed with. */
export const TOKEN_SECRET_FILE = 'jwt-secret';

export const randomTokenSecret = (): string => randomBytes(32).toString('base64url');

/**
 * The token secret of the shop whose data lives in `dataDir`: made at random the first time and
 * kept there, readable by its owner only, so tokens outlive a restart and nobody can sign their own.
 */
export function tokenSecretIn(dataDir: string): string {
  const file = join(dataDir, TOKEN_SECRET_FILE);
  mkdirSync(dataDir, { recursive: true });
  try {
    writeFileSync(file, `${randomTokenSecret()}\n`, { flag: 'wx', mode: 0o600 });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
  }
  const secret = readFileSync(file, 'utf8').trim();
  if (secret.length < 32) throw new Error(`${file} holds no usable token secret: delete it to have a new one made`);
  return secret;
}
