import { SEED_FACTS } from '../../server/src/db/seedFacts';

/** An order as the app's checkout sends it: cash on delivery, Cairo's flat rate, a product whose stock is not counted (orders never run it out). */
export function appOrder(customerId: number | null, changes: Record<string, unknown> = {}): Record<string, unknown> {
  const address = {
    first_name: 'Ahmed',
    last_name: 'Hassan',
    address_1: '12 Talaat Harb Street',
    address_2: '',
    city: 'Cairo',
    state: '',
    postcode: '',
    country: 'Egypt',
  };
  return {
    payment_method: 'cod',
    payment_method_title: 'Cash on delivery',
    set_paid: null,
    status: 'processing',
    currency: null,
    customer_id: customerId,
    customer_note: 'Ring twice',
    parent_id: null,
    billing: { ...address, email: SEED_FACTS.demoAccount.email, phone: '01001234567' },
    shipping: address,
    line_items: [{ product_id: SEED_FACTS.cheapProduct.id, quantity: 2 }],
    shipping_lines: [{ method_id: 'flat_rate', method_title: 'Flat rate', total: '50' }],
    ...changes,
  };
}
