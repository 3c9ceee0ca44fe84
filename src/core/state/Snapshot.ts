import type { TaggedState } from './TaggedState';

/**
 * What a holder publishes at each change: its state (the tag a screen matches on) with the data
 * drawn in that state. Never changed once published: a change is a new snapshot.
 */
export type Snapshot<S extends TaggedState, D extends object = {}> = Readonly<D> & { readonly state: S };
