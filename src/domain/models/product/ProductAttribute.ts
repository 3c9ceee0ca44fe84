import { readList } from '../json/JsonRead';
import { JsonShapeError, jsonTypeOf } from '../json/JsonShapeError';
import { declareRecord, field, flag, int, text, type RecordOf } from '../json/declareRecord';

const optionText = (value: unknown): string => {
  if (typeof value !== 'string') throw new JsonShapeError('', 'a text', jsonTypeOf(value));
  return value;
};

/**
 * An attribute of a product: on a product its "options" (and whether variations are made of it),
 * on a variation the one "option" it carries.
 */
export const ProductAttribute = declareRecord('ProductAttribute', {
  id: int('id'),
  name: text('name'),
  position: int('position', { absent: 'omit' }),
  visible: flag('visible', { absent: 'omit' }),
  /** Variations are made of its options: the shopper chooses one. */
  variation: flag('variation', { absent: 'omit' }),
  options: field('options', (o, key) => readList(o, key, optionText), undefined, { absent: 'omit' }),
  /** A variation's own option. */
  option: text('option', { absent: 'omit' }),
});
export type ProductAttribute = RecordOf<typeof ProductAttribute>;
