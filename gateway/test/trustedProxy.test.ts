/*
 * Tests which address counts as the client's behind a trusted proxy, and how the proxy setting is
 * read from two strings. clientOf replays the walk over the forwarding chain with the predicate
 * from trustedHop, so the rule is tested without a running server. The parser tests cover accepted
 * settings and those that must throw.
 */
import { describe, expect, it } from 'vitest';
import { parseTrustedProxy, trustedHop, type TrustedProxy } from '../src/trustedProxy';

/** The client address Fastify works out: hop 0 is the peer, then X-Forwarded-For from the right. */
function clientOf(proxy: TrustedProxy, peer: string, forwardedFor: string): string {
  const trust = trustedHop(proxy);
  const hops = [
    peer,
    ...forwardedFor
      .split(',')
      .map((entry) => entry.trim())
      .filter(Boolean)
      .reverse(),
  ];
  let hop = 0;
  while (hop < hops.length - 1 && trust(hops[hop], hop)) hop++;
  return hops[hop];
}

describe('the trusted proxy', () => {
  it.each<[string, TrustedProxy, string, string, string]>([
    ['the address the proxy appended', { addresses: ['127.0.0.1'] }, '127.0.0.1', '6.6.6.6, 203.0.113.5', '203.0.113.5'],
    ['the proxy\u2019s own address when it is the client', { addresses: ['127.0.0.1'] }, '127.0.0.1', '6.6.6.6, 127.0.0.1', '127.0.0.1'],
    ['the peer when it is not the proxy', { addresses: ['127.0.0.1'] }, '198.51.100.1', '203.0.113.5', '198.51.100.1'],
    ['the peer inside an IPv6 socket', { addresses: ['127.0.0.1'] }, '::ffff:127.0.0.1', '203.0.113.5', '203.0.113.5'],
    [
      'two hops in a range: the address the first proxy appended',
      { addresses: ['10.0.0.0/8'], hops: 2 },
      '10.0.0.2',
      '6.6.6.6, 203.0.113.5, 10.0.0.9',
      '203.0.113.5',
    ],
    ['two hops, the second not in the range', { addresses: ['10.0.0.0/8'], hops: 2 }, '10.0.0.2', '6.6.6.6, 203.0.113.5', '203.0.113.5'],
    ['an entry that is no address', { addresses: ['127.0.0.1'], hops: 2 }, '127.0.0.1', '6.6.6.6, unknown', 'unknown'],
  ])('takes %s', (_name, proxy, peer, forwardedFor, client) => {
    expect(clientOf(proxy, peer, forwardedFor)).toBe(client);
  });

  it.each<[string, string, TrustedProxy | undefined]>([
    ['', '', undefined],
    [' 127.0.0.1 , ::1 ', '', { addresses: ['127.0.0.1', '::1'], hops: 1 }],
    ['10.0.0.0/8,fd00::/8', '2', { addresses: ['10.0.0.0/8', 'fd00::/8'], hops: 2 }],
  ])('reads %j with hops %j', (addresses, hops, proxy) => {
    // No addresses means no proxy at all, hence undefined; an empty hop count with addresses means
    // 1.
    expect(parseTrustedProxy(addresses, hops)).toEqual(proxy);
  });

  it.each([
    ['localhost', ''],
    ['10.0.0.0/33', ''],
    ['10.0.0.1/8/1', ''],
    ['::1/129', ''],
    ['127.0.0.1', '0'],
    ['127.0.0.1', 'two'],
  ])('refuses %j with hops %j', (addresses, hops) => {
    // Prefixes end at 32 bits for IPv4 and 128 for IPv6, and a hop count must be a number of at
    // least 1.
    expect(() => parseTrustedProxy(addresses, hops)).toThrow();
  });
});
