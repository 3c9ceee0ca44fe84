/*
 * Checks how the content security policy is put together from configured addresses. readHostList
 * turns a comma-separated setting into origins and sets aside what it cannot read;
 * contentSecurityPolicy joins the server, picture hosts and gateways into directives. Text that
 * could smuggle in a further directive must never reach the policy.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, readHostList } from './contentSecurityPolicy';

/**
 * The space after the name keeps script-src from matching a longer name such as script-src-elem.
 */
const directive = (policy: string, name: string) => policy.split('; ').find((part) => part.startsWith(`${name} `));

describe('readHostList', () => {
  // A bare host becomes https, a closing slash is dropped, and blanks and duplicates vanish. An
  // entry with a path, a space, a semicolon, a wildcard or another scheme is returned whole as
  // unreadable, not repaired.
  it.each([
    ['', [], []],
    ['cdn.example.com', ['https://cdn.example.com'], []],
    [' cdn.example.com , https://img.example.net:8443/ ,, ', ['https://cdn.example.com', 'https://img.example.net:8443'], []],
    ['http://192.168.1.20:8080', ['http://192.168.1.20:8080'], []],
    ['cdn.example.com,https://cdn.example.com', ['https://cdn.example.com'], []],
    ["cdn.example.com 'unsafe-inline'", [], ["cdn.example.com 'unsafe-inline'"]],
    ['cdn.example.com; script-src *', [], ['cdn.example.com; script-src *']],
    ['https://cdn.example.com/pictures', [], ['https://cdn.example.com/pictures']],
    ['ftp://cdn.example.com', [], ['ftp://cdn.example.com']],
    ['*', [], ['*']],
  ])('%j gives the origins %j (unreadable: %j)', (text, origins, unreadable) => {
    expect(readHostList(text)).toEqual({ origins, unreadable });
  });
});

describe('contentSecurityPolicy', () => {
  it('lets scripts, plugins and the base address come only from the app itself', () => {
    const policy = contentSecurityPolicy('https://shop.example', ['https://cdn.example']);
    expect(directive(policy, 'script-src')).toBe("script-src 'self'");
    expect(directive(policy, 'object-src')).toBe("object-src 'none'");
    expect(directive(policy, 'base-uri')).toBe("base-uri 'self'");
    expect(directive(policy, 'default-src')).toBe("default-src 'self'");
  });

  // In the last row server and picture host are the same origin, which is listed once.
  it.each([
    ['', [], "'self'"],
    ['https://shop.example', [], "'self' https://shop.example"],
    ['https://shop.example/', ['https://cdn.example'], "'self' https://shop.example https://cdn.example"],
    ['http://127.0.0.1:8080', ['http://127.0.0.1:8080'], "'self' http://127.0.0.1:8080"],
  ])('server %j with picture hosts %j: pictures and requests from %s', (server, hosts, sources) => {
    const policy = contentSecurityPolicy(server, hosts);
    expect(directive(policy, 'connect-src')).toBe(`connect-src ${sources}`);
    // Pictures may also come from data: and blob: addresses, inserted right after 'self'.
    expect(directive(policy, 'img-src')).toBe(`img-src ${sources.replace("'self'", "'self' data: blob:")}`);
  });

  it('lets a gateway on an origin of its own take requests, not pictures', () => {
    // The second gateway equals the server and adds nothing.
    const policy = contentSecurityPolicy('https://shop.example', [], ['https://gw.example', 'https://shop.example']);
    expect(directive(policy, 'connect-src')).toBe("connect-src 'self' https://shop.example https://gw.example");
    expect(directive(policy, 'img-src')).toBe("img-src 'self' data: blob: https://shop.example");
  });

  it('refuses a server base address that is no http(s) address', () => {
    // A semicolon would end the directive and begin a new one, so the address is refused with an
    // error.
    expect(() => contentSecurityPolicy("shop.example; script-src 'unsafe-eval'", [])).toThrow(/no http\(s\) address/);
  });
});
