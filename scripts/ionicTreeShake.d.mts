/**
 * Types the bundler option that marks matching module paths side-effect free.
 */
export const ionicTreeShake: { moduleSideEffects: { test: RegExp; sideEffects: boolean }[] };
