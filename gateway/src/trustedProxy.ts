import { BlockList, isIP } from 'node:net';

/** The proxies in front of the gateway whose X-Forwarded-For it believes. */
export interface TrustedProxy {
  /** Their addresses or ranges (127.0.0.1, 10.0.0.0/8, ::1/128). */
  addresses: readonly string[];
  /** Proxies in a row, the one the gateway is connected to first (1). */
  hops?: number;
}

/** One address or range as written, checked the way the block list will take it. */
function addEntry(list: BlockList, entry: string): void {
  const [address, prefix, ...rest] = entry.split('/');
  const family = isIP(address);
  const bits = family === 4 ? 32 : 128;
  if (family === 0 || rest.length > 0 || (prefix !== undefined && !/^\d{1,3}$/.test(prefix)) || Number(prefix ?? 0) > bits) {
    throw new Error(`${entry} is not an IP address or range (such as 127.0.0.1 or 10.0.0.0/8)`);
  }
  const type = family === 4 ? 'ipv4' : 'ipv6';
  if (prefix === undefined) list.addAddress(address, type);
  else list.addSubnet(address, Number(prefix), type);
}

/**
 * Fastify's trust test for one hop of a request: the connection's peer is hop 0, then
 * X-Forwarded-For from its right-most entry on. A hop is believed only within `hops` and from a
 * listed address, so the client is the right-most address no trusted proxy vouches for, and
 * whatever a client writes into the header itself is never taken for its address.
 */
export function trustedHop(proxy: TrustedProxy): (address: string, hop: number) => boolean {
  const list = new BlockList();
  for (const entry of proxy.addresses) addEntry(list, entry);
  const hops = proxy.hops ?? 1;
  return (address, hop) => {
    if (hop >= hops) return false;
    const family = isIP(address);
    return family !== 0 && list.check(address, family === 4 ? 'ipv4' : 'ipv6');
  };
}

/**
 * The settings' texts: comma-separated addresses (none: X-Forwarded-For is ignored) and the hop
 * count (empty: 1). Throws on anything it cannot read.
 */
export function parseTrustedProxy(addresses: string, hops = ''): TrustedProxy | undefined {
  const entries = addresses
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
  const count = hops.trim() === '' ? 1 : Number(hops);
  if (!Number.isInteger(count) || count < 1) throw new Error('The hop count must be a whole number from 1');
  if (entries.length === 0) return undefined;
  const proxy = { addresses: entries, hops: count };
  trustedHop(proxy);
  return proxy;
}
