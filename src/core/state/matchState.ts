import type { TaggedState } from './TaggedState';

/** One value for each tag of a state union: every tag must be named, and no other. */
export type StateCases<S extends TaggedState, R> = { readonly [T in S['tag']]: R };

/**
 * The value of the state's case. A union whose tags are typed plain `string` could not be checked
 * for missing cases, so it is refused.
 */
export function matchState<S extends TaggedState, R>(state: S, cases: string extends S['tag'] ? never : StateCases<S, R>): R {
  const table = cases as Readonly<Record<string, R>>;
  // Only an object cast past the types can get here.
  if (!Object.hasOwn(table, state.tag)) throw new Error(`no case for the state ${state.tag}`);
  return table[state.tag];
}
