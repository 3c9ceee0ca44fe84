import { useRef } from 'react';
import { useLocation } from 'react-router-dom';
import { AppPaths } from '../../../core/utils/AppPaths';
import { readShopListingParams } from './shopListingPath';
import { ShopScreen } from './ShopScreen';

/**
 * The shop listing route: its parameters come from the address. The router keeps one page for
 * the path whatever the query, so coming back to another listing's address shows that listing;
 * while another page is on top, the listing keeps what it shows.
 */
export default function ShopRoutePage() {
  const location = useLocation();
  const query = useRef(location.search);
  if (location.pathname === AppPaths.shop) query.current = location.search;
  return <ShopScreen {...readShopListingParams(query.current)} />;
}
