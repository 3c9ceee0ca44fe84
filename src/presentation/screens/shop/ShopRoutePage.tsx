import { useState } from 'react';
import { useLocation } from 'react-router-dom';
import { readShopListingParams } from './shopListingPath';
import { ShopScreen } from './ShopScreen';

/** The shop listing route: its parameters come from the address, read once when it opens. */
export default function ShopRoutePage() {
  const location = useLocation();
  const [params] = useState(() => readShopListingParams(location.search));
  return <ShopScreen {...params} />;
}
