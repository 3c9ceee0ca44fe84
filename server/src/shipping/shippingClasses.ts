/** The shop's shipping classes (product_shipping_class terms); the catalogue files big parcels under "bulky". */
export const SHIPPING_CLASSES: readonly { id: number; slug: string; name: string }[] = [{ id: 41, slug: 'bulky', name: 'Bulky' }];
