/**
 * The app's state holders by name. Empty here: each holder's own file adds its entry by declaration
 * merging (`declare module '…/core/state/AppHolders'`), so this layer names no feature and the
 * composition root must supply a factory for every entry.
 */
export interface AppHolders {}
