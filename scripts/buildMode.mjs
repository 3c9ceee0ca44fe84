// The mode of an app build, from its settings, and the file of the build that names it.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export const BUILD_MODE_FILE = 'build-mode.txt';

/** "gateway" with a gateway address, which takes no key pair; "direct" without one, which needs it. */
export function buildModeOf(env) {
  const gateway = (env.VITE_GATEWAY_ADDRESS ?? '').trim();
  const keys = ['VITE_CONSUMER_KEY', 'VITE_CONSUMER_SECRET'].filter((name) => (env[name] ?? '').trim() !== '');
  if (gateway === '') {
    if (keys.length < 2)
      throw new Error('A direct build (no VITE_GATEWAY_ADDRESS) needs VITE_CONSUMER_KEY and VITE_CONSUMER_SECRET, e.g. in .env.direct.local.');
    return 'direct';
  }
  if (keys.length > 0) {
    throw new Error(
      `A gateway build (VITE_GATEWAY_ADDRESS=${gateway}) must not carry the REST key pair: remove ${keys.join(' and ')} from its settings (.env.local or the environment).`,
    );
  }
  return 'gateway';
}

/** The mode written into the build in `dir`, or null when it has none (or no build is there). */
export function builtMode(dir) {
  const file = join(dir, BUILD_MODE_FILE);
  return existsSync(file) ? readFileSync(file, 'utf8').trim() : null;
}
