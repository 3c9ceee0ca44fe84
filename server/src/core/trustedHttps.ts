import { BlockList, isIP } from 'node:net';
import type { FastifyRequest } from 'fastify';

/** The proxies whose X-Forwarded-Proto the shop believes unless told otherwise: this machine's. */
export const LOOPBACK_PROXIES: readonly string[] = ['127.0.0.0/8', '::1/128'];

function addEntry(list: BlockList, entry: string): void {
  const [address, prefix, ...rest] = entry.trim().split('/');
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
 * Whether a request reached the shop over https, as WordPress's is_ssl() would with the usual
 * proxy line in wp-config, made safe: its own connection is TLS, or the peer it came from is one
 * of `proxies` and the last X-Forwarded-Proto (the one that proxy wrote) says https. A client that
 * connects itself can write the header as it likes, so from anyone else it counts for nothing.
 */
export function trustedHttps(proxies: readonly string[] = LOOPBACK_PROXIES): (request: FastifyRequest) => boolean {
  const list = new BlockList();
  for (const entry of proxies) addEntry(list, entry);
  const trusted = (address: string | undefined) => {
    const family = address ? isIP(address) : 0;
    return family !== 0 && list.check(address as string, family === 4 ? 'ipv4' : 'ipv6');
  };
  return (request) => {
    const socket = request.raw.socket as (typeof request.raw.socket & { encrypted?: boolean }) | undefined;
    if (socket?.encrypted) return true;
    const header = request.headers['x-forwarded-proto'];
    if (typeof header !== 'string' || !trusted(socket?.remoteAddress)) return false;
    const last = header
      .slice(header.lastIndexOf(',') + 1)
      .trim()
      .toLowerCase();
    return last === 'https';
  };
}
