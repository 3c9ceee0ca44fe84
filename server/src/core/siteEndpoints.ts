/**
 * The shop's own endpoints beside WordPress and its plugins: the app API, the zones list and the
 * password-reset script. A stock shop has none of them; a web server in front of one hands these
 * paths to the gateway, which answers them from WooCommerce.
 */
export const SITE_ENDPOINT_PREFIXES = ['/app-api/public/api', '/wp-json/mo/v1/Zones', '/api/lost_password.php'] as const;

/** Whether a request URL (path and query) falls under one of the site's own endpoints. */
export function isSiteEndpointPath(url: string | undefined): boolean {
  const path = (url ?? '').split('?')[0] ?? '';
  return SITE_ENDPOINT_PREFIXES.some((prefix) => path === prefix || path.startsWith(`${prefix}/`));
}
