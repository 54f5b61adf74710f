import { SHARED_CHUNK_META } from './sharedChunkMeta';

type LoadBundle = (bundlePath: string) => Promise<void>;

const LOADER = '__loadBundleAsync';

/**
 * The web build takes the chunk that the lazily loaded chunks share out of the page's scripts, since
 * the first screen runs none of it, and names it in a meta element. Every later chunk then waits for
 * it too; it is fetched once, and again after a failure.
 */
export function loadSharedChunkFirst(): void {
  const url = document.querySelector(`meta[name="${SHARED_CHUNK_META}"]`)?.getAttribute('content');
  const scope = globalThis as unknown as Record<string, unknown>;
  const load = scope[LOADER];
  if (!url || typeof load !== 'function') return;
  const loadBundle = load as LoadBundle;
  let shared: Promise<void> | undefined;
  const loadShared = () => {
    shared ??= loadBundle(url).catch((error: unknown) => {
      shared = undefined;
      throw error;
    });
    return shared;
  };
  scope[LOADER] = ((bundlePath: string) =>
    Promise.all([loadShared(), loadBundle(bundlePath)]).then(() => undefined)) satisfies LoadBundle;
}
