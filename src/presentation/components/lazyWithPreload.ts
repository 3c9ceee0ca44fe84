import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

// The same bound as React.lazy's own: any component, whatever its props.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyComponent = ComponentType<any>;

export type PreloadableComponent<T extends AnyComponent> = LazyExoticComponent<T> & {
  /** Starts loading the code now; a later first showing then renders at once. */
  preload(): Promise<unknown>;
};

/**
 * React.lazy that can be loaded ahead of its first showing. Once loaded, the component renders
 * without suspending (React takes a loaded module at once only from a settled thenable), so no
 * fallback flashes and no reveal delay applies.
 */
export function lazyWithPreload<T extends AnyComponent>(factory: () => Promise<{ default: T }>): PreloadableComponent<T> {
  let loaded: { default: T } | undefined;
  let loading: Promise<{ default: T }> | undefined;
  const load = () =>
    (loading ??= factory().then(
      (module) => (loaded = module),
      (error: unknown) => {
        loading = undefined; // a failed download may be retried
        throw error;
      },
    ));
  const component = lazy(() => {
    if (!loaded) return load();
    const module = loaded;
    return { then: (resolve: (value: { default: T }) => void) => resolve(module) } as Promise<{ default: T }>;
  }) as PreloadableComponent<T>;
  component.preload = load;
  return component;
}
