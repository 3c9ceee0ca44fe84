// @ionic/core declares no "sideEffects", and each of its component modules defines its element at
// the top level, so a bundler keeps all of them. The modules only define an element when
// @ionic/react creates the component, so they may go when nothing imports their component.
export const ionicTreeShake = {
  moduleSideEffects: [{ test: /[\\/]node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]/, sideEffects: false }],
};
