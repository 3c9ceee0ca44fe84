/// <reference types="vite/client" />

// The package version, injected by Vite's `define` at build time.
declare const __APP_VERSION__: string;

/**
 * Merges with Vite's own interface only while this file has no top-level import or export. Values
 * are text or undefined, so numbers need parsing.
 */
interface ImportMetaEnv {
  readonly VITE_SERVER_BASE_ADDRESS?: string;
  readonly VITE_APP_API_PATH?: string;
  readonly VITE_GATEWAY_ADDRESS?: string;
  readonly VITE_CONSUMER_KEY?: string;
  readonly VITE_CONSUMER_SECRET?: string;
  readonly VITE_KEY_OWNER_ID?: string;
  readonly VITE_SHOP_PHONE_NUMBER?: string;
  readonly VITE_SOCIAL_PAGE?: string;
  readonly VITE_MAP_PLACE?: string;
  readonly VITE_MAKER_PAGE?: string;
  readonly VITE_ANDROID_STORE_PAGE?: string;
  readonly VITE_IOS_STORE_PAGE?: string;
  /**
   * Shortcut names are repeated in vite.config.ts's SHORTCUT_PICTURES, which admits the origins of
   * full addresses to the built page's Content-Security-Policy.
   */
  readonly VITE_SHORTCUT_MOTORS?: string;
  readonly VITE_SHORTCUT_TOOLS?: string;
  readonly VITE_SHORTCUT_SENSORS?: string;
  readonly VITE_SHORTCUT_3D_PRINTER?: string;
  readonly VITE_SHORTCUT_SMD?: string;
  /**
   * A single unreadable entry stops the build.
   */
  readonly VITE_IMAGE_HOSTS?: string;
  readonly VITE_HTTP_TIMEOUT_MS?: string;
}
