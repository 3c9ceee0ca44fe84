/*
 * Exits with status 1 when no browser is found, stopping chained commands.
 */
import { chromiumPath } from './chromium.mjs';

if (!chromiumPath()) {
  console.error('Chromium was not found. Install it (Debian: sudo apt-get install chromium) or set CHROMIUM_PATH to its executable.');
  process.exit(1);
}
