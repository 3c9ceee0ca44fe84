import { JsonShapeError } from '../models/json/JsonShapeError';

/**
 * The readers take a missing key as an absent field, so an error body sent with 200, an object of
 * nulls or some other object reads as an empty record. A record the server hands over on its own
 * (not one nested in another) names itself, so one without its "id" is no record at all.
 */
export function identified<T extends { id?: number }>(record: T, what: string): T {
  if (record.id === undefined) throw new JsonShapeError('id', `the id of ${what}`, 'nothing');
  return record;
}

/** Every record of a list of them, as `identified`; the first without an id fails the list. */
export function allIdentified<T extends { id?: number }>(records: T[], what: string): T[] {
  records.forEach((record, index) => {
    try {
      identified(record, what);
    } catch (error) {
      throw error instanceof JsonShapeError ? error.within(`[${index}]`) : error;
    }
  });
  return records;
}
