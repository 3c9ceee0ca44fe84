import { declareRecord, int, text, type RecordOf } from '../json/declareRecord';

const declared = declareRecord(
  'ProductSearchSuggestion',
  {
    /** The product's name ("post_title"). */
    postTitle: text('post_title'),
    /** The product id ("ID", upper case on the wire). */
    id: int('ID'),
    /** Address of the picture; never written. */
    image: text('image', { readOnly: true }),
  },
  { omitAbsent: true },
);

/** An entry of the search reply; the reply calls it a map, and `toJson` gives the map's JSON text. */
export const ProductSearchSuggestion = {
  fromMap: declared.fromJson,
  toMap: declared.toJson,
  toJson: (suggestion: ProductSearchSuggestion): string => JSON.stringify(declared.toJson(suggestion)),
  make: declared.make,
};
export type ProductSearchSuggestion = RecordOf<typeof declared>;
