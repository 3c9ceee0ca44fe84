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
  aboutUs: '/about',
  shippingPolicy: '/shipping-policy',
  terms: '/terms',
  contact: '/contact',
} as const;
