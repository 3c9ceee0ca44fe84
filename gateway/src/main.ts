/*
 * Reads the gateway's settings from the environment, checks them from top to bottom and starts one
 * gateway with the result. A missing required setting or a malformed checked one prints a line
 * naming it and ends the process with code 1, before anything listens. Small helpers share the
 * pattern of reading text, falling back to a default and then checking the range. Once started,
 * the process runs until SIGINT or SIGTERM closes the gateway.
 */
import { DEFAULT_LIMITS } from './createGateway';
import { DEFAULT_CATALOGUE_SETTINGS, MAX_CATALOGUE_CACHE_MS } from './shopEndpoints/CatalogueSettings';
import { startGateway } from './startGateway';
import { parseTrustedProxy, type TrustedProxy } from './trustedProxy';

/** Settings from the environment; the REST key pair comes from nowhere else. */
function setting(name: string, fallback?: string): string {
  // A value of spaces only counts as not given. With a fallback of '' a setting becomes optional:
  // the caller gets the empty text instead of an exit.
  const value = process.env[name]?.trim();
  if (value) return value;
  if (fallback !== undefined) return fallback;
  console.error(`The gateway needs ${name} in its environment.`);
  process.exit(1);
}

const shopUrl = setting('SHOP_URL');
// `canParse` comes first because `new URL` throws on text it can't parse. An address without its
// scheme is refused too: `localhost:8080` parses, but with `localhost:` as its protocol.
if (!URL.canParse(shopUrl) || !/^https?:$/.test(new URL(shopUrl).protocol)) {
  console.error('SHOP_URL must be the shop\u2019s http(s) address, such as https://shop.example.com.');
  process.exit(1);
}
/**
 * Not given becomes undefined, which skips the check below and passes no home address on.
 */
const shopHomeUrl = setting('SHOP_HOME_URL', '') || undefined;
if (shopHomeUrl !== undefined && (!URL.canParse(shopHomeUrl) || !/^https?:$/.test(new URL(shopHomeUrl).protocol))) {
  console.error('SHOP_HOME_URL must be the shop\u2019s home address as WordPress has it, such as https://shop.example.com.');
  process.exit(1);
}
const consumerKey = setting('WC_CONSUMER_KEY');
const consumerSecret = setting('WC_CONSUMER_SECRET');
const port = Number(setting('GATEWAY_PORT', '8081'));
// `80a` becomes NaN and fails the integer test. Port 0 passes; in Node it asks the system for a
// free port.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error('GATEWAY_PORT must be a port number.');
  process.exit(1);
}
/** A whole number from 1, `fallback` when the setting is not given. */
function wholeNumber(name: string, fallback: number, meaning: string): number {
  // The default takes the same way through text and check as a given value. `1e3` is read as 1000,
  // while `0` and `2.5` end the process.
  const value = Number(setting(name, String(fallback)));
  if (Number.isInteger(value) && value >= 1) return value;
  console.error(`${name} must be ${meaning}.`);
  return process.exit(1);
}

const requests = wholeNumber('GATEWAY_RATE_LIMIT', DEFAULT_LIMITS.requests, 'a whole number of requests per minute');
const milliseconds = 'a whole number of milliseconds';
const timeouts = {
  headersTimeoutMs: wholeNumber('GATEWAY_HEADERS_TIMEOUT_MS', DEFAULT_LIMITS.headersTimeoutMs, milliseconds),
  requestTimeoutMs: wholeNumber('GATEWAY_REQUEST_TIMEOUT_MS', DEFAULT_LIMITS.requestTimeoutMs, milliseconds),
  keepAliveTimeoutMs: wholeNumber('GATEWAY_KEEP_ALIVE_TIMEOUT_MS', DEFAULT_LIMITS.keepAliveTimeoutMs, milliseconds),
  idleTimeoutMs: wholeNumber('GATEWAY_IDLE_TIMEOUT_MS', DEFAULT_LIMITS.idleTimeoutMs, milliseconds),
};
// The defaults are already filled in here, so raising only the headers timeout can exceed the
// default request timeout and stop the start. Equal values pass.
if (timeouts.headersTimeoutMs > timeouts.requestTimeoutMs) {
  console.error('GATEWAY_HEADERS_TIMEOUT_MS must not be longer than GATEWAY_REQUEST_TIMEOUT_MS.');
  process.exit(1);
}

// Trusting any X-Forwarded-For let every client pick its own address; only a named proxy counts now.
if (process.env.GATEWAY_TRUST_PROXY !== undefined) {
  // Any value brings the process here, even `0` or an empty one, as the test is only whether the
  // variable exists.
  console.error('GATEWAY_TRUST_PROXY is no longer read: set GATEWAY_TRUSTED_PROXY to the address of the proxy in front (such as 127.0.0.1).');
  process.exit(1);
}
/**
 * The function called on the spot lets a constant take its value from a try block and turns the
 * parser's error into the same message and exit as other bad settings.
 */
const trustedProxy = ((): TrustedProxy | undefined => {
  try {
    return parseTrustedProxy(setting('GATEWAY_TRUSTED_PROXY', ''), setting('GATEWAY_TRUSTED_HOPS', ''));
  } catch (error) {
    console.error(`GATEWAY_TRUSTED_PROXY / GATEWAY_TRUSTED_HOPS: ${(error as Error).message}.`);
    return process.exit(1);
  }
})();
// The shop's user the REST key belongs to (wp-admin > Users shows the id): customers of a wishlist
// plugin 2.11 or later are given new lists of theirs.
const keyOwnerText = setting('GATEWAY_KEY_OWNER_ID', '');
/**
 * The empty text is tested first because `Number('')` is 0, which would look like a given but
 * wrong id.
 */
const keyOwnerId = keyOwnerText === '' ? undefined : Number(keyOwnerText);
// The digits test is needed beside the number tests, since `Number` also takes `1e3` and `0x10`.
// The safe-integer test refuses ids too large to be held exactly.
if (keyOwnerId !== undefined && !(/^\d+$/.test(keyOwnerText) && Number.isSafeInteger(keyOwnerId) && keyOwnerId >= 1)) {
  console.error('GATEWAY_KEY_OWNER_ID must be the id of the shop user the REST key belongs to, a whole number from 1.');
  process.exit(1);
}
const shopEndpoints = setting('GATEWAY_SHOP_ENDPOINTS', 'pass');
// After this exit TypeScript knows the text as one of the two words, not just any string.
if (shopEndpoints !== 'serve' && shopEndpoints !== 'pass') {
  console.error('GATEWAY_SHOP_ENDPOINTS must be serve (the gateway answers the shop\u2019s own endpoints) or pass (the shop has them).');
  process.exit(1);
}
/**
 * Splitting an empty setting gives one empty entry, so the filter is what makes the list empty.
 * `a, ,b` gives `a` and `b`.
 */
const allowedOrigins = setting('GATEWAY_ALLOWED_ORIGINS', '')
  .split(',')
  .map((origin) => origin.trim())
  .filter((origin) => origin !== '');

const webhookSecret = process.env.GATEWAY_WEBHOOK_SECRET?.trim() || undefined;
// Unlike the checks above, this only warns and the start goes on.
if (shopEndpoints === 'serve' && !webhookSecret) {
  console.warn('GATEWAY_WEBHOOK_SECRET is not set: the shop\u2019s webhooks are refused and catalogue changes show within the cache\u2019s lifetime.');
}
/** A whole number from 0 to `max`, `fallback` when the setting is not given. */
function count(name: string, fallback: number, max: number, meaning: string): number {
  // Here 0 is a valid answer, unlike in `wholeNumber`; with a `max` of 100, 100 passes and 101
  // ends the process.
  const value = Number(setting(name, String(fallback)));
  if (Number.isInteger(value) && value >= 0 && value <= max) return value;
  console.error(`${name} must be ${meaning}.`);
  return process.exit(1);
}
/**
 * These are read and checked in `pass` mode too, so a bad count stops the start either way.
 * `force` is on for exactly `1`; `true` leaves it off.
 */
const catalogue = {
  featured: count('GATEWAY_HOME_FEATURED', DEFAULT_CATALOGUE_SETTINGS.featured, 100, 'a whole number of products from 0 to 100'),
  trending: count('GATEWAY_HOME_TRENDING', DEFAULT_CATALOGUE_SETTINGS.trending, 100, 'a whole number of products from 0 to 100'),
  shop: count('GATEWAY_HOME_SHOP', DEFAULT_CATALOGUE_SETTINGS.shop, 100, 'a whole number of products from 0 to 100'),
  sliders: count('GATEWAY_HOME_SLIDERS', DEFAULT_CATALOGUE_SETTINGS.sliders, 100, 'a whole number of posts from 0 to 100'),
  slidesCategory: setting('GATEWAY_SLIDES_CATEGORY', DEFAULT_CATALOGUE_SETTINGS.slidesCategory),
  cacheMs: count(
    'GATEWAY_CATALOGUE_CACHE_MS',
    DEFAULT_CATALOGUE_SETTINGS.cacheMs,
    MAX_CATALOGUE_CACHE_MS,
    `a whole number of milliseconds up to ${MAX_CATALOGUE_CACHE_MS}`,
  ),
  version: {
    android: setting('GATEWAY_APP_VERSION_ANDROID', DEFAULT_CATALOGUE_SETTINGS.version.android),
    ios: setting('GATEWAY_APP_VERSION_IOS', DEFAULT_CATALOGUE_SETTINGS.version.ios),
    force: setting('GATEWAY_APP_VERSION_FORCE', '0') === '1',
  },
};

/**
 * Nothing below runs until the gateway has started. Without `GATEWAY_HOST` it is given the
 * loopback address, which other machines can't reach. Logging is on unless `GATEWAY_LOG` is
 * exactly `0`.
 */
const gateway = await startGateway({
  port,
  host: setting('GATEWAY_HOST', '127.0.0.1'),
  prefix: setting('GATEWAY_PREFIX', '/app-gateway'),
  shopUrl,
  shopHomeUrl,
  consumerKey,
  consumerSecret,
  allowedOrigins,
  trustedProxy,
  redisUrl: process.env.GATEWAY_REDIS_URL?.trim() || undefined,
  logger: process.env.GATEWAY_LOG !== '0',
  limits: { requests, ...timeouts },
  keyOwnerId,
  shopEndpoints,
  webhookSecret,
  catalogue,
});
// Only the origin is printed, which leaves out any path, query or user name in `SHOP_URL`.
console.log(`Gateway for ${new URL(shopUrl).origin} at ${gateway.url}${setting('GATEWAY_PREFIX', '/app-gateway')}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // `once` removes the handler after its first call, so a second signal of the same kind ends the
  // process at once if closing hangs.
  process.once(signal, () => {
    // The exit waits for `close` to finish, so the gateway's shutdown isn't cut short.
    void gateway.close().then(() => process.exit(0));
  });
}
