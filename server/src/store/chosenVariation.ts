import type { ProductRecord } from '../catalogue/productRecords';
import { variationAttributes } from '../catalogue/variationJson';
import { WooError } from '../core/WooError';

/** One option of an add's "variation": the attribute (its name, "attribute_…" or "pa_…" slug) and its value. */
export interface VariationChoice {
  attribute: string;
  value: string;
}

const slug = (text: string) =>
  text
    .toLowerCase()
    .replace(/^(attribute_)?(pa_)?/, '')
    .replace(/[^a-z0-9]+/g, '-');

/** The options of an add's "variation" list; null when a member is not an {attribute, value} pair of texts. */
export function readVariationChoices(list: readonly unknown[]): VariationChoice[] | null {
  const choices: VariationChoice[] = [];
  for (const item of list) {
    const o = item as Record<string, unknown> | null;
    if (typeof o !== 'object' || o === null || typeof o.attribute !== 'string' || typeof o.value !== 'string') return null;
    choices.push({ attribute: o.attribute, value: o.value });
  }
  return choices;
}

/**
 * The variation of a variable product that the add's options pick, as the Store API's
 * CartController finds it: every attribute used for variations must be given, and one
 * variation must carry exactly those options.
 */
export function chosenVariation(parent: ProductRecord, choices: readonly VariationChoice[]): ProductRecord {
  if (choices.length === 0) throw new WooError(400, 'woocommerce_rest_missing_variation_data', 'Missing variation data for variable product.');
  const attributes = (JSON.parse(parent.row.attributes) as { name: string; variation: boolean }[]).filter((attribute) => attribute.variation);
  const wanted = new Map<string, string>();
  const missing: string[] = [];
  for (const attribute of attributes) {
    const choice = choices.find((candidate) => slug(candidate.attribute) === slug(attribute.name));
    if (choice === undefined || choice.value === '') missing.push(attribute.name);
    else wanted.set(attribute.name, slug(choice.value));
  }
  if (missing.length > 0) {
    const fields = missing.length === 1 ? `${missing[0]} is a required field` : `${missing.join(', ')} are required fields`;
    throw new WooError(400, 'woocommerce_rest_missing_attributes', `Missing variation data for variable product. ${fields}.`);
  }
  const match = parent.variations.find(
    (variation) =>
      variation.row.status === 'publish' && variationAttributes(variation).every((attribute) => wanted.get(attribute.name) === slug(attribute.option)),
  );
  if (!match) throw new WooError(400, 'woocommerce_rest_variation_id_from_variation_data', 'No matching variation found.');
  return match;
}
