// Route paths of the app's pages, in one place so every link agrees.
export const AppPaths = {
  splash: '/',
  main: '/main',
  product: (id: number | string) => `/product/${encodeURIComponent(String(id))}`,
  shop: '/shop',
  search: '/search',
  slider: '/slider',
  cart: '/cart',
  checkout: '/checkout',
  favourite: '/favourite',
  login: '/login',
  resetPassword: '/reset-password',
  profile: '/profile',
  orders: '/orders',
  aboutUs: '/about',
  shippingPolicy: '/shipping-policy',
  terms: '/terms',
  contact: '/contact',
} as const;

/** The product id of a product page's path, or null for any other path. */
export function productIdInPath(path: string): number | null {
  const match = /^\/product\/(\d{1,15})$/.exec(path);
  return match ? Number(match[1]) : null;
}
