// @ionic/core declares no "sideEffects", and each of its component modules defines its element at
// the top level, so a bundler keeps all of them. The modules only define an element when
// @ionic/react creates the component, so they may go when nothing imports their component.
// @ionic/react makes a few components (the nav, the router outlet) with unmarked calls of its
// factories, which keep them and their elements when unused; the factories only build a component.
export const ionicTreeShake = {
  moduleSideEffects: [{ test: /[\\/]node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]/, sideEffects: false }],
  manualPureFunctions: ['createReactComponent', 'createForwardRef'],
};
