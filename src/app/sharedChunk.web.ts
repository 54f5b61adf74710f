import { SHARED_CHUNK_META } from './sharedChunkMeta';

type LoadBundle = (bundlePath: string) => Promise<void>;

const LOADER = '__loadBundleAsync';

/**
 * The web build takes the chunk that the lazily loaded chunks share out of the page's scripts, since
 * the first screen runs none of it, and names it in a meta element with the chunks that need it.
 * Those then wait for it too; it is fetched once, and again after a failure.
 */
export function loadSharedChunkFirst(): void {
  const meta = document.querySelector(`meta[name="${SHARED_CHUNK_META}"]`);
  const url = meta?.getAttribute('content');
  const needing = new Set(meta?.getAttribute('data-chunks')?.split(' '));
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
    needing.has(bundlePath)
      ? Promise.all([loadShared(), loadBundle(bundlePath)]).then(() => undefined)
      : loadBundle(bundlePath)) satisfies LoadBundle;
}
