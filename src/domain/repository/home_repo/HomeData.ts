/*
 * Turns the parsed home reply into typed records: asObject rejects a body that is no object, then
 * readList reads each key with its model's fromJson, and ?? [] fills in for a list it does not
 * return.
 */
import { asObject, readList } from '../../models/json/JsonRead';
import { WooProduct } from '../../models/product/WooProduct';
import { WooMobileSlider } from '../../models/wooslider/WooMobileSlider';

/** The home page's four lists; a list the reply leaves out is empty. */
export interface HomeData {
  featured: WooProduct[];
  sliders: WooMobileSlider[];
  shop: WooProduct[];
  trending: WooProduct[];
}

export function readHomeData(json: unknown): HomeData {
  const o = asObject(json, 'home');
  return {
    featured: readList(o, 'featured', WooProduct.fromJson) ?? [],
    sliders: readList(o, 'sliders', WooMobileSlider.fromJson) ?? [],
    shop: readList(o, 'shop', WooProduct.fromJson) ?? [],
    trending: readList(o, 'trending', WooProduct.fromJson) ?? [],
  };
}
