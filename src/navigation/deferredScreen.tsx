import type { ComponentType } from 'react';

/**
 * A screen whose code comes in the chunk at hand but whose module runs on first show: its styles
 * compile and its libraries start then, not when the chunk loads. `load` is a synchronous require.
 */
export function deferredScreen<P extends object>(load: () => ComponentType<P>): ComponentType<P> {
  let Screen: ComponentType<P> | undefined;
  function DeferredScreen(props: P) {
    Screen ??= load();
    const Loaded = Screen;
    return <Loaded {...props} />;
  }
  return DeferredScreen;
}
