// Build settings of the shop this app talks to (Vite `VITE_*` variables; `.env` holds demo values
// that match the local emulator). Tests point the app elsewhere with `configureSettings`.

import { readHostList } from './contentSecurityPolicy';

export interface SettingsInput {
  /** Scheme and host of the shop server; empty means the page's own origin. */
  serverBaseAddress: string;
  appApiPath: string;
  /**
   * The shopper-scoped gateway: a path after the server address ("/app-gateway"), a full http(s)
   * address, or empty for direct mode, where the REST key pair below goes into the app.
   */
  gatewayAddress: string;
  consumerKey: string;
  consumerSecret: string;
  /** Direct mode: the id of the shop user the key pair belongs to (0: not known). */
  keyOwnerId: number;
  shopPhoneNumber: string;
  socialPage: string;
  mapPlace: string;
  makerPage: string;
  androidStorePage: string;
  iosStorePage: string;
  shortcutMotors: string;
  shortcutTools: string;
  shortcutSensors: string;
  shortcut3dPrinter: string;
  shortcutSmd: string;
  /** Comma-separated hosts besides the shop server that pictures may come from (a CDN). */
  imageHosts: string;
  httpTimeoutMs: number;
}

export interface HomeShortcutPictures {
  readonly motors: string;
  readonly tools: string;
  readonly sensors: string;
  readonly printer3d: string;
  readonly smd: string;
}

export interface Settings {
  /** No trailing "/": a request address is this followed by a path starting with "/". */
  readonly ServerBaseAddress: string;
  /** ServerBaseAddress + the app API path ("/app-api/public/api/"). */
  readonly AppApiBase: string;
  /** The gateway's base (no trailing "/"), to put the shop's own paths after; empty in direct mode. */
  readonly GatewayBase: string;
  /** Only direct mode uses the key pair. */
  readonly consumerKey: string;
  readonly consumerSecret: string;
  /** The shop user the key pair belongs to, whose new wishlists go to customers without one; 0: not known. */
  readonly keyOwnerId: number;
  /** International form with "+" and the country code. */
  readonly ShopPhoneNumber: string;
  readonly socialPage: string;
  readonly mapPlace: string;
  readonly makerPage: string;
  readonly androidStorePage: string;
  readonly iosStorePage: string;
  /** Absolute addresses of the home category shortcut pictures. */
  readonly homeShortcuts: HomeShortcutPictures;
  /** Origins besides the shop server's that server HTML may show pictures from. */
  readonly imageHosts: readonly string[];
  readonly httpTimeoutMs: number;
}

const DEFAULT_TIMEOUT_MS = 30000;

function text(value: unknown, fallback = ''): string {
  return typeof value === 'string' ? value.trim() : fallback;
}

function positiveInt(value: unknown, fallback: number): number {
  const n = typeof value === 'number' ? value : Number(text(value));
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : fallback;
}

function fromEnv(): SettingsInput {
  const env = import.meta.env;
  return {
    serverBaseAddress: text(env.VITE_SERVER_BASE_ADDRESS),
    appApiPath: text(env.VITE_APP_API_PATH, '/app-api/public/api/') || '/app-api/public/api/',
    gatewayAddress: text(env.VITE_GATEWAY_ADDRESS),
    consumerKey: text(env.VITE_CONSUMER_KEY),
    consumerSecret: text(env.VITE_CONSUMER_SECRET),
    keyOwnerId: positiveInt(env.VITE_KEY_OWNER_ID, 0),
    shopPhoneNumber: text(env.VITE_SHOP_PHONE_NUMBER),
    socialPage: text(env.VITE_SOCIAL_PAGE),
    mapPlace: text(env.VITE_MAP_PLACE),
    makerPage: text(env.VITE_MAKER_PAGE),
    androidStorePage: text(env.VITE_ANDROID_STORE_PAGE),
    iosStorePage: text(env.VITE_IOS_STORE_PAGE),
    shortcutMotors: text(env.VITE_SHORTCUT_MOTORS),
    shortcutTools: text(env.VITE_SHORTCUT_TOOLS),
    shortcutSensors: text(env.VITE_SHORTCUT_SENSORS),
    shortcut3dPrinter: text(env.VITE_SHORTCUT_3D_PRINTER),
    shortcutSmd: text(env.VITE_SHORTCUT_SMD),
    imageHosts: text(env.VITE_IMAGE_HOSTS),
    httpTimeoutMs: positiveInt(env.VITE_HTTP_TIMEOUT_MS, DEFAULT_TIMEOUT_MS),
  };
}

let input: SettingsInput = fromEnv();

function serverBaseAddress(): string {
  const configured = input.serverBaseAddress || globalThis.location?.origin || '';
  return configured.replace(/\/+$/, '');
}

/** Site-relative picture paths ("/media/...") are served by the shop server. */
function onServer(path: string): string {
  return path.startsWith('/') && !path.startsWith('//') ? serverBaseAddress() + path : path;
}

function gatewayBase(): string {
  const configured = input.gatewayAddress.replace(/\/+$/, '');
  if (configured === '' || /^https?:\/\//i.test(configured)) return configured;
  return joinPath(serverBaseAddress(), configured);
}

function joinPath(base: string, path: string): string {
  return base + (path.startsWith('/') ? path : `/${path}`);
}

// Getters, so an override (or the page origin) is seen by every later read.
export const settings: Settings = {
  get ServerBaseAddress() {
    return serverBaseAddress();
  },
  get AppApiBase() {
    return joinPath(serverBaseAddress(), input.appApiPath);
  },
  get GatewayBase() {
    return gatewayBase();
  },
  get consumerKey() {
    return input.consumerKey;
  },
  get consumerSecret() {
    return input.consumerSecret;
  },
  get keyOwnerId() {
    return input.keyOwnerId;
  },
  get ShopPhoneNumber() {
    return input.shopPhoneNumber;
  },
  get socialPage() {
    return input.socialPage;
  },
  get mapPlace() {
    return input.mapPlace;
  },
  get makerPage() {
    return input.makerPage;
  },
  get androidStorePage() {
    return input.androidStorePage;
  },
  get iosStorePage() {
    return input.iosStorePage;
  },
  get homeShortcuts() {
    return {
      motors: onServer(input.shortcutMotors),
      tools: onServer(input.shortcutTools),
      sensors: onServer(input.shortcutSensors),
      printer3d: onServer(input.shortcut3dPrinter),
      smd: onServer(input.shortcutSmd),
    };
  },
  get imageHosts() {
    return readHostList(input.imageHosts).origins;
  },
  get httpTimeoutMs() {
    return input.httpTimeoutMs;
  },
};

/** Overrides some settings (tests: a server on a random port, a short time-out). */
export function configureSettings(partial: Partial<SettingsInput>): void {
  input = { ...input, ...partial };
}

/** Back to the build's values. */
export function resetSettings(): void {
  input = fromEnv();
}
