/*
 * Reads the gateway's settings from the environment, starts it and closes it on a stop signal.
 * Settings are checked before the start, so a bad one ends the process with code 1 before anything
 * listens.
 */
import { startGateway } from './startGateway';

/** Settings from the environment; the REST key pair comes from nowhere else. */
function setting(name: string, fallback?: string): string {
  // A blank value counts as unset, so `GATEWAY_PORT=" "` gives 8081 rather than `Number('')`,
  // which is 0.
  const value = process.env[name]?.trim();
  if (value) return value;
  // Compared with undefined because an empty fallback is valid: the allowed origins use one.
  if (fallback !== undefined) return fallback;
  console.error(`The gateway needs ${name} in its environment.`);
  process.exit(1);
}

const shopUrl = setting('SHOP_URL');
if (!URL.canParse(shopUrl) || !/^https?:$/.test(new URL(shopUrl).protocol)) {
  console.error('SHOP_URL must be the shop\u2019s http(s) address, such as https://shop.example.com.');
  process.exit(1);
}
const consumerKey = setting('WC_CONSUMER_KEY');
const consumerSecret = setting('WC_CONSUMER_SECRET');
const port = Number(setting('GATEWAY_PORT', '8081'));
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error('GATEWAY_PORT must be a port number.');
  process.exit(1);
}
const requests = Number(setting('GATEWAY_RATE_LIMIT', '1200'));
if (!Number.isInteger(requests) || requests < 1) {
  console.error('GATEWAY_RATE_LIMIT must be a whole number of requests per minute.');
  process.exit(1);
}
/**
 * Without the setting, splitting '' yields one empty entry; the filter turns that into an empty
 * list.
 */
const allowedOrigins = setting('GATEWAY_ALLOWED_ORIGINS', '')
  .split(',')
  .map((origin) => origin.trim())
  .filter((origin) => origin !== '');

const gateway = await startGateway({
  port,
  host: setting('GATEWAY_HOST', '127.0.0.1'),
  prefix: setting('GATEWAY_PREFIX', '/app-gateway'),
  shopUrl,
  consumerKey,
  consumerSecret,
  allowedOrigins,
  trustProxy: process.env.GATEWAY_TRUST_PROXY === '1',
  redisUrl: process.env.GATEWAY_REDIS_URL?.trim() || undefined,
  logger: process.env.GATEWAY_LOG !== '0',
  limits: { requests },
});
console.log(`Gateway for ${new URL(shopUrl).origin} at ${gateway.url}${setting('GATEWAY_PREFIX', '/app-gateway')}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // `once` drops the handler after its first run, so repeating the same signal during a slow close
  // ends the process at once.
  process.once(signal, () => {
    void gateway.close().then(() => process.exit(0));
  });
}
