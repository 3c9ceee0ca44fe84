// The bytes of the home page's network floor: its reply and the pictures of the products in view.
import { decodeHTML } from 'entities';

/**
 * `home`: the home reply's body; `names`: the in-view products' names as the page shows them;
 * `requests`: the page's requests with their received bytes; `base`: the app's address.
 */
export function homeFloorBytes({ home, names, requests, base }) {
  const products = home ? [...home.trending, ...home.featured, ...home.shop] : [];
  const pictureUrls = names.map((name) => products.find((product) => decodeHTML(product.name ?? '') === name)?.images?.[0]?.src).filter(Boolean);
  const bytesOf = (wanted) => [...requests.values()].find((request) => request.bytes > 0 && wanted(request.url))?.bytes ?? NaN;
  const homeBytes = bytesOf((url) => new URL(url).pathname.endsWith('/app-api/public/api/home'));
  const pictureBytes = pictureUrls.reduce((sum, url) => sum + bytesOf((requested) => requested === new URL(url, base).href), 0);
  return homeBytes + pictureBytes;
}
