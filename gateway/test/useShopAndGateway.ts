import type Database from 'better-sqlite3';
import { afterAll, beforeAll } from 'vitest';
import { SEED_FACTS } from '../../server/src/db/seedFacts';
import { startServer, type RunningServer, type StartServerOptions } from '../../server/src/startServer';
import type { GatewayOptions } from '../src/createGateway';
import { shopKeyAuthorization } from '../src/shopKeyAuthorization';
import { startGateway, type RunningGateway } from '../src/startGateway';

export const PREFIX = '/app-gateway';
export const REST = `${PREFIX}/wp-json/wc/v3`;

export interface Reply {
  status: number;
  headers: Headers;
  text: string;
  /** The decoded body; undefined when it is not JSON. */
  body: unknown;
}

export interface SignedIn {
  id: number;
  token: string;
  /** The Authorization header of the token. */
  auth: { Authorization: string };
}

export interface ShopAndGateway {
  /** A request to the gateway (path with its prefix). */
  gateway(path: string, init?: RequestInit): Promise<Reply>;
  /** A request to the gateway through the shop's web server, which forwards its prefix to it. */
  forwarded(path: string, init?: RequestInit): Promise<Reply>;
  /** A request straight to the shop with its REST key, to see what the shop holds. */
  shop(path: string, init?: RequestInit): Promise<Reply>;
  signIn(login: string, password: string): Promise<SignedIn>;
  /** Whether the shop has an account of that login (the emulator lists no customers). */
  hasAccount(login: string): Promise<boolean>;
  readonly gatewayUrl: string;
  readonly shopUrl: string;
  /** The emulator's database, to see what it holds without asking it. */
  readonly shopDatabase: Database.Database;
}

async function read(response: Response): Promise<Reply> {
  const text = await response.text();
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    body = undefined;
  }
  return { status: response.status, headers: response.headers, text, body };
}

export const json = (method: string, body: unknown, headers: Record<string, string> = {}): RequestInit => ({
  method,
  headers: { 'Content-Type': 'application/json', ...headers },
  body: JSON.stringify(body),
});

/**
 * The emulator (a fresh in-memory shop; `shopOptions` picks, say, another flavour) and a gateway
 * in front of it, both on free ports, for one test file.
 */
export function useShopAndGateway(options: Partial<GatewayOptions> = {}, shopOptions: StartServerOptions = {}): ShopAndGateway {
  let shop: RunningServer | undefined;
  let gateway: RunningGateway | undefined;
  beforeAll(async () => {
    shop = await startServer({ port: 0, testControls: true, ...shopOptions });
    gateway = await startGateway({
      port: 0,
      shopUrl: shop.url,
      consumerKey: SEED_FACTS.restKey.key,
      consumerSecret: SEED_FACTS.restKey.secret,
      ...options,
    });
    shop.app.shop.gatewayUrl = gateway.url;
  });
  afterAll(async () => {
    await gateway?.close();
    await shop?.close();
  });
  const running = () => {
    if (!shop || !gateway) throw new Error('The shop and the gateway are not running yet');
    return { shop, gateway };
  };
  const harness: ShopAndGateway = {
    get gatewayUrl() {
      return running().gateway.url;
    },
    get shopUrl() {
      return running().shop.url;
    },
    get shopDatabase() {
      return running().shop.app.shop.db;
    },
    async gateway(path, init) {
      return read(await fetch(`${running().gateway.url}${path}`, init));
    },
    async forwarded(path, init) {
      return read(await fetch(`${running().shop.url}${path}`, init));
    },
    async shop(path, init = {}) {
      const { url } = running().shop;
      // As the gateway shows the key: signed, the shop being on plain http.
      const key = shopKeyAuthorization(url, SEED_FACTS.restKey.key, SEED_FACTS.restKey.secret)(init.method ?? 'GET', path);
      const headers = { Authorization: key, ...(init.headers as Record<string, string> | undefined) };
      return read(await fetch(`${url}${path}`, { ...init, headers }));
    },
    async hasAccount(login) {
      const reply = await read(await fetch(`${running().shop.url}/wp-json/jwt-auth/v1/token`, json('POST', { username: login, password: '-' })));
      return (reply.body as { code?: string }).code !== '[jwt_auth] invalid_username';
    },
    async signIn(login, password) {
      const reply = await read(await fetch(`${running().shop.url}/wp-json/jwt-auth/v1/token`, json('POST', { username: login, password })));
      const { token, id } = reply.body as { token: string; id?: number };
      if (typeof token !== 'string') throw new Error(`Sign-in of ${login} failed: ${reply.text}`);
      const auth = { Authorization: `Bearer ${token}` };
      // A shop whose token reply has no "id" names the customer through users/me.
      const me = id ?? ((await read(await fetch(`${running().shop.url}/wp-json/wp/v2/users/me`, { headers: auth }))).body as { id: number }).id;
      return { id: me, token, auth };
    },
  };
  return harness;
}
