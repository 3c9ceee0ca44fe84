/*
 * Supplies the terms page's key pairs to PolicyPage; the first heading repeats the title key.
 */
import { PolicyPage } from './PolicyPage';

const entries = [
  ['Terms & Conditions', 'term1'],
  ['term2', 'term3'],
  ['term4', 'term5'],
  ['term6', 'term7'],
] as const;

export function TermsAndConditions() {
  return <PolicyPage titleKey="Terms & Conditions" entries={entries} />;
}

export default TermsAndConditions;
