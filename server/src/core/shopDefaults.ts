import type { RestKey } from './ShopContext';

/** The site title WordPress puts into the shop's mail. */
export const SHOP_NAME = 'Vextora';

/** The demo REST key pair the app's demo settings use; a real shop has its own. */
export const DEFAULT_REST_KEY: RestKey = {
  key: 'ck_c0ffee0000000000000000000000000000000001',
  secret: 'cs_c0ffee0000000000000000000000000000000002',
};

/** Signing secret of the emulator's demo tokens (JWT_SECRET overrides it). */
export const DEFAULT_JWT_SECRET = 'vextora-emulator-demo-jwt-secret-change-me';

export const DEFAULT_VERSION_REPLY = { android: '1.0.0', ios: '1.0.0', force: false } as const;
