import type { ComponentType } from 'react';

/**
 * A screen whose code comes in the chunk at hand but whose module runs on first show: its styles
 * compile and its libraries start then, not when the chunk loads. `load` is a synchronous require;
 * `run` runs the module ahead of the show, once the page has time.
 */
export function deferredScreen<P extends object>(
  load: () => ComponentType<P>,
): ComponentType<P> & { run: () => void } {
  let Screen: ComponentType<P> | undefined;
  function DeferredScreen(props: P) {
    Screen ??= load();
    const Loaded = Screen;
    return <Loaded {...props} />;
  }
  DeferredScreen.run = () => {
    Screen ??= load();
  };
  return DeferredScreen;
}
