import type Database from 'better-sqlite3';
import type { FastifyRequest } from 'fastify';
import type { Outbox } from '../mail/Outbox';
import type { WishlistKeyCapability } from '../wishlist/WishlistKeyCapability';
import type { OAuthNonces } from './OAuthNonces';
import type { WebhookTarget } from '../webhooks/WebhookTarget';
import type { ShopFlavour } from './ShopFlavour';

export interface RestKey {
  key: string;
  secret: string;
}

/** The App API's "version" reply: normally {android, ios, force}; tests may send any object. */
export type AppVersionReply = Record<string, unknown>;

/** What every route family shares: the database and the shop's settings. */
export interface ShopContext {
  db: Database.Database;
  /** The seed clock: dates of the demo data are relative to it. */
  seedNow: Date;
  /** The shop's current time: the seed clock moved on by the time since start. */
  clock(): Date;
  /** The shop the emulator plays; fixed for the server's life. */
  flavour: ShopFlavour;
  restKey: RestKey;
  /** Whether the key's owner holds the wishlist plugin's settings capability (current and stock shops). */
  wishlistKeyCapability: WishlistKeyCapability;
  /** Nonces of the key's OAuth-signed requests, each taken once. */
  oauthNonces: OAuthNonces;
  /** The host of WordPress's home address, which signed requests name; none: the one each request names. */
  homeHost: string | undefined;
  /** Whether the request came over https: its own connection, or a trusted proxy's word. */
  requestIsHttps(request: FastifyRequest): boolean;
  jwtSecret: Uint8Array;
  testControls: boolean;
  /**
   * The id of the account a request is signed in as, or null: WordPress's
   * current user, which the sign-in family determines (a usable Bearer token).
   */
  currentUserId(request: FastifyRequest): Promise<number | null>;
  /** Mail the shop has sent (password resets); emptied by a reset. */
  outbox: Outbox;
  /** The "version" reply of the App API; test controls may replace it. */
  version: AppVersionReply;
  /**
   * Where the shop's web server forwards /app-gateway/ (none: that path is not found). Settable
   * after start, for a gateway started after the shop it points at.
   */
  gatewayUrl: string | undefined;
  /** Where the stock shop delivers its webhooks (none: they are not sent). Settable after start. */
  webhooks: WebhookTarget | undefined;
  /** Rebuilds the database in its first state and runs the reset listeners. */
  reset(): void;
  /** Registers in-memory state (sessions, caches) to be dropped by a reset. */
  onReset(listener: () => void): void;
}
