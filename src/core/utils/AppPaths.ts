const PRODUCT_PAGE = '/product/';
const ORDER_PLACED_PAGE = '/order-placed/';

// Route paths of the app's pages, in one place so every link and every route agrees.
export const AppPaths = {
  splash: '/',
  main: '/main',
  product: (id: number): string => `${PRODUCT_PAGE}${id}`,
  /** The route of `product(id)`: its one parameter, "id", is read with `parseProductId`. */
  productRoute: `${PRODUCT_PAGE}:id`,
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
  /** The page of an order just placed, also opened again by its address. */
  orderPlaced: (id: number): string => `${ORDER_PLACED_PAGE}${id}`,
  /** The route of `orderPlaced(id)`: its one parameter, "id", is read with `parseProductId` (an order's id is written the same way). */
  orderPlacedRoute: `${ORDER_PLACED_PAGE}:id`,
  aboutUs: '/about',
  shippingPolicy: '/shipping-policy',
  terms: '/terms',
  contact: '/contact',
} as const;

/**
 * A product id as an address or a message writes it: decimal digits naming a whole number above 0
 * that a number holds exactly; null for anything else ("", "0", "-1", "1e3", "12abc", 20 digits).
 */
export function parseProductId(text: string | null | undefined): number | null {
  if (text === null || text === undefined || !/^\d+$/.test(text)) return null;
  const id = Number(text);
  return id > 0 && Number.isSafeInteger(id) ? id : null;
}

/** The product id of a product page's path ("/product/42", also "/product/42/"), or null for any other path. */
export function productIdInPath(path: string): number | null {
  if (!path.startsWith(PRODUCT_PAGE)) return null;
  const id = path.slice(PRODUCT_PAGE.length);
  return parseProductId(id.endsWith('/') ? id.slice(0, -1) : id);
}
