import type { ProductAttribute } from '../../../domain/models/product/ProductAttribute';
import { decodeEntities } from '../../shared/decodeEntities';

/** The attributes' names as one phrase of the language ("Colour and Storage", "Colour و Storage"). */
export function attributeNames(attributes: readonly ProductAttribute[], language: string): string {
  const names = attributes.map((attribute) => decodeEntities(attribute.name ?? ''));
  return new Intl.ListFormat(language, { type: 'conjunction' }).format(names);
}
