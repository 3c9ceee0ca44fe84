import { settings } from '../../core/config/settings';
import type { QueryMap } from '../../data/sources/api/DioHelper';
import type { Credentials } from '../../data/sources/local/Credentials';

/** Where a request goes and what authorises it: DioHelper's `base`, `query` and `token`. */
export interface Access {
  base: string;
  query: QueryMap;
  token?: string;
}

const customerToken = (credentials: Credentials): string | undefined => (credentials.signedIn ? credentials.token : undefined);

/**
 * The one place that knows the build's mode. Gateway mode (`GatewayBase` set): the REST and
 * Store API requests go to the gateway's same paths as the signed-in customer (a guest, e.g.
 * registering, sends no token), and the gateway holds the REST key. Direct mode: they go to the
 * shop, the REST ones with the build's key pair, which DioHelper moves into the Basic header.
 * Every call gives a fresh query: the caller's is copied, never changed.
 */
export const shopAccess = {
  /** A `wooRestBase` route that needs the REST key (customers, orders, zone methods, wishlist). */
  rest(credentials: Credentials, query: QueryMap = {}): Access {
    const gateway = settings.GatewayBase;
    // A gateway build knows no key pair, and keeps no code for one (settled at build time).
    if (gateway !== '' || import.meta.env.VITE_GATEWAY_ADDRESS) return { base: gateway, query: { ...query }, token: customerToken(credentials) };
    return { base: settings.ServerBaseAddress, query: { ...query, consumer_key: settings.consumerKey, consumer_secret: settings.consumerSecret } };
  },

  /** A `wooRestBase` route the customer's own token authorises (the wishlist's remove). */
  restAsCustomer(credentials: Credentials, query: QueryMap = {}): Access {
    return { base: settings.GatewayBase || settings.ServerBaseAddress, query: { ...query }, token: credentials.token };
  },

  /** Whether the REST requests go through the gateway, which then answers for the shop's key. */
  get throughGateway(): boolean {
    return settings.GatewayBase !== '' || Boolean(import.meta.env.VITE_GATEWAY_ADDRESS);
  },

  /** The Store API base: the gateway passes the cart requests on unchanged. */
  get storeBase(): string {
    return settings.GatewayBase || settings.ServerBaseAddress;
  },
};
