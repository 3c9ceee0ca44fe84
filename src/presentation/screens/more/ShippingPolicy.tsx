/*
 * Supplies the shipping page's title and its heading and paragraph keys to PolicyPage.
 */
import { PolicyPage } from './PolicyPage';

const entries = [
  ['sh1', 'sh2'],
  ['sh3', 'sh4'],
  ['sh5', 'sh6'],
  ['sh7', 'sh8'],
] as const;

export function ShippingPolicy() {
  return <PolicyPage titleKey="Shipping & Returns Policy" entries={entries} />;
}

export default ShippingPolicy;
