// The build's Content-Security-Policy and the picture hosts it names. Pure, so the build (a Vite
// plugin) and the app (the sanitiser's picture rule) read the settings the same way.

/** The scheme, host and port of an http(s) address, or null. */
export function originOf(address: string): string | null {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

export interface HostList {
  /** One origin per readable entry, in the order given, without repeats. */
  origins: string[];
  /** Entries that are no host name or http(s) origin. */
  unreadable: string[];
}

/**
 * The picture-host setting: comma-separated host names ("cdn.example.com", served over https) or
 * origins ("http://192.168.1.20:8080"). Paths, queries and CSP keywords are unreadable: each entry
 * goes into the policy as it is read.
 */
export function readHostList(text: string): HostList {
  const list: HostList = { origins: [], unreadable: [] };
  for (const entry of text
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '')) {
    const address = /^[a-z][a-z0-9+.-]*:\/\//i.test(entry) ? entry : `https://${entry}`;
    const origin = /^[a-z]+:\/\/[a-z0-9.-]+(:\d+)?\/?$/i.test(address) ? originOf(address) : null;
    if (origin === null) list.unreadable.push(entry);
    else if (!list.origins.includes(origin)) list.origins.push(origin);
  }
  return list;
}

/**
 * Scripts, frames and plugins only from the app itself; pictures and requests also from the shop
 * server (its base address, when it is not the page's own origin) and the picture hosts; requests
 * also from `requestHosts` (a gateway on an origin of its own). Styles may
 * be inline: Ionic sets them on its elements, and the static splash is styled before any script.
 */
export function contentSecurityPolicy(serverBaseAddress: string, imageHosts: readonly string[], requestHosts: readonly string[] = []): string {
  const server = serverBaseAddress.trim() === '' ? null : originOf(serverBaseAddress.trim());
  if (serverBaseAddress.trim() !== '' && server === null) throw new Error(`the server base address "${serverBaseAddress}" is no http(s) address`);
  const remote = [...new Set([...(server ? [server] : []), ...imageHosts])];
  const requests = [...new Set([...remote, ...requestHosts])];
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
    ['img-src', "'self'", 'data:', 'blob:', ...remote],
    ['connect-src', "'self'", ...requests],
    ['style-src', "'self'", "'unsafe-inline'"],
    ['font-src', "'self'", 'data:'],
    ['worker-src', "'self'"],
    ['manifest-src', "'self'"],
  ];
  return directives.map((directive) => directive.join(' ')).join('; ');
}
