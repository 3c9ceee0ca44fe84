/*
 * Describes the settings form of each shipping method and merges it with the values stored on a
 * method instance. A method id selects a list of field declarations, and methodSettings turns each
 * declaration into one entry of the answer, falling back to the declared default where nothing is
 * stored. The shop flavour changes only how defaults and placeholders of "0" are shown. The
 * declarations are shared constants, except for flat rate, whose list is built per call because
 * one description links to the shop's own origin.
 */
import type { ShopFlavour } from '../core/ShopFlavour';
import { SHIPPING_CLASSES } from './shippingClasses';
import type { MethodInstance, ShippingMethodId } from './shopZones';

/** One field of a method's instance form, as WooCommerce declares it. */
interface FormField {
  /**
   * Serves as the key of the answer and as the key looked up in the instance's stored values, so
   * changing it detaches values already stored under the old one.
   */
  id: string;
  label: string;
  description?: string;
  type: string;
  /**
   * Also becomes the value when the instance has none stored; without a default the value is "".
   */
  default?: string;
  placeholder?: string;
  /**
   * Maps each stored choice to its label. Left out for fields that are not selects, which then get
   * no "options" key in the answer.
   */
  options?: Record<string, string>;
}

const TITLE_HELP = 'Your customers will see the name of this shipping method during checkout.';
const COST_HELP =
  'Enter a cost (excl. tax) or sum, e.g. <code>10.00 * [qty]</code>.<br/><br/>Use <code>[qty]</code> for the number of items, <br/><code>[cost]</code> for the total cost of items, and <code>[fee percent="10" min_fee="20" max_fee=""]</code> for percentage based fees.';

const title = (methodTitle: string, placeholder: string): FormField => ({
  id: 'title',
  label: 'Name',
  description: TITLE_HELP,
  type: 'text',
  default: methodTitle,
  placeholder,
});

/**
 * Used by flat rate and local pickup alike, so an edit here changes both forms.
 */
const TAX_STATUS: FormField = {
  id: 'tax_status',
  label: 'Tax status',
  type: 'select',
  default: 'taxable',
  options: { taxable: 'Taxable', none: 'None' },
};

/** flat_rate's fields; the class fields exist only because the shop has shipping classes. */
function flatRateFields(origin: string): FormField[] {
  // Each shipping class adds a field named after its id, so class 41 gives class_cost_41. The rate
  // calculation reads the same key, and the two must stay in step. The class fields declare no
  // default: an unset one comes out as "", which the calculation skips, whereas "0" would count as
  // a set cost.
  return [
    title('Flat rate', 'e.g. Standard national'),
    TAX_STATUS,
    { id: 'cost', label: 'Cost', description: COST_HELP, type: 'text', default: '0' },
    {
      id: 'class_costs',
      label: 'Shipping class costs',
      description: `These costs can optionally be added based on the <a href="${origin}/wp-admin/admin.php?page=wc-settings&tab=shipping&section=classes">product shipping class</a>. Learn more about <a href="https://woocommerce.com/document/flat-rate-shipping/#shipping-class-costs" target="_blank">setting shipping class costs</a>.`,
      type: 'title',
    },
    ...SHIPPING_CLASSES.map((shippingClass) => ({
      id: `class_cost_${shippingClass.id}`,
      label: `"${shippingClass.name}" shipping class cost`,
      description: COST_HELP,
      type: 'text',
      placeholder: 'N/A',
    })),
    { id: 'no_class_cost', label: 'No shipping class cost', description: COST_HELP, type: 'text', placeholder: 'N/A' },
    {
      id: 'type',
      label: 'Calculation type',
      type: 'select',
      default: 'class',
      options: {
        class: 'Per class: Charge shipping for each shipping class individually',
        order: 'Per order: Charge shipping for the most expensive shipping class',
      },
    },
  ];
}

/**
 * The keys of "requires" are the values the free shipping check switches on. The field has no
 * default, so an unset instance yields "", the N/A choice, and the method applies without
 * conditions.
 */
const FREE_SHIPPING_FIELDS: FormField[] = [
  title('Free shipping', 'e.g. Free shipping'),
  {
    id: 'requires',
    label: 'Free shipping requires',
    type: 'select',
    options: {
      '': 'N/A',
      coupon: 'A valid free shipping coupon',
      min_amount: 'A minimum order amount',
      either: 'A minimum order amount OR a coupon',
      both: 'A minimum order amount AND a coupon',
    },
  },
  {
    id: 'min_amount',
    label: 'Minimum order amount',
    description: 'Customers will need to spend this amount to get free shipping.',
    type: 'price',
    default: '0',
    placeholder: '0',
  },
  {
    id: 'ignore_discounts',
    label: 'Coupons discounts',
    description: 'If checked, free shipping would be available based on pre-discount order amount.',
    type: 'checkbox',
    default: 'no',
  },
];

/**
 * The cost has a placeholder of "0" but no default, so an unset cost has the value "" while a
 * classic shop still shows "0" as the hint.
 */
const LOCAL_PICKUP_FIELDS: FormField[] = [
  title('Local pickup', 'e.g. Local pickup'),
  TAX_STATUS,
  { id: 'cost', label: 'Cost', description: 'Optional cost for local pickup.', type: 'text', placeholder: '0' },
];

/**
 * Typed as a full Record, so a new method id does not compile until it has a title here.
 */
export const METHOD_TITLES: Record<ShippingMethodId, string> = {
  flat_rate: 'Flat rate',
  free_shipping: 'Free shipping',
  local_pickup: 'Local pickup',
};

export const METHOD_DESCRIPTIONS: Record<ShippingMethodId, string> = {
  flat_rate: '<p>Lets you charge a fixed rate for shipping.</p>\n',
  free_shipping: '<p>Free shipping is a special method which can be triggered with coupons and minimum spends.</p>\n',
  local_pickup:
    '<p>Allow customers to pick up orders themselves. By default, when using local pickup store base taxes will apply regardless of customer address.</p>\n',
};

function formFields(methodId: ShippingMethodId, origin: string): FormField[] {
  // The cases cover every ShippingMethodId and there is no default branch; a new id needs its own
  // case to return a field list.
  switch (methodId) {
    case 'flat_rate':
      return flatRateFields(origin);
    case 'free_shipping':
      return FREE_SHIPPING_FIELDS;
    case 'local_pickup':
      return LOCAL_PICKUP_FIELDS;
  }
}

/** PHP's empty(): "" and "0" are nothing. */
const phpEmpty = (value: string | undefined): boolean => value === undefined || value === '' || value === '0';

/**
 * The "settings" object of a method instance, keyed by setting id, as the
 * zone-methods controller builds it: every value is text, "tip" repeats the
 * description, and only select fields carry "options". A current shop writes
 * `empty( $field['default'] ) ? '' : …`, so a default or placeholder of "0"
 * comes out as ""; the value keeps it.
 */
export function methodSettings(method: MethodInstance, origin: string, flavour: ShopFlavour = 'classic'): Record<string, Record<string, unknown>> {
  const settings: Record<string, Record<string, unknown>> = {};
  // For the flat rate cost, whose default is "0", a classic shop answers "0" and other flavours
  // answer "", while the value stays "0" in both. A missing text becomes "" in every flavour.
  const shown = (text: string | undefined) => (flavour !== 'classic' && phpEmpty(text) ? '' : (text ?? ''));
  for (const field of formFields(method.methodId, origin)) {
    // The value uses ?? so that a stored empty string is kept and does not fall back to the
    // default. The options object is passed on uncopied from the shared declarations, so callers
    // must not change it.
    settings[field.id] = {
      id: field.id,
      label: field.label,
      description: field.description ?? '',
      type: field.type,
      value: method.values[field.id] ?? field.default ?? '',
      default: shown(field.default),
      tip: field.description ?? '',
      placeholder: shown(field.placeholder),
      ...(field.options && { options: field.options }),
    };
  }
  return settings;
}

/** The instance's customer-facing title. */
export function methodTitle(method: MethodInstance): string {
  // Falls back only when no title is stored; a title stored as "" stays empty.
  return method.values.title ?? METHOD_TITLES[method.methodId];
}
