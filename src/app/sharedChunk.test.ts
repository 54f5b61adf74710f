import { loadSharedChunkFirst } from './sharedChunk.web';

const SHARED = '/_expo/static/js/web/__common-1.js';
type Scope = { __loadBundleAsync?: (path: string) => Promise<void>; document?: unknown };
const scope = globalThis as unknown as Scope;

/** A page whose loader records each fetch and holds it until the test settles it. */
function page(meta: string | undefined, needing = '/a.js /b.js') {
  const fetches: { path: string; settle: (error?: Error) => void }[] = [];
  scope.document = {
    querySelector: (selector: string) =>
      selector === 'meta[name="shared-chunk"]' && meta !== undefined
        ? {
            getAttribute: (name: string) =>
              ({ content: meta, 'data-chunks': needing })[name] ?? null,
          }
        : null,
  };
  scope.__loadBundleAsync = (path) =>
    new Promise<void>((resolve, reject) => {
      fetches.push({ path, settle: (error) => (error ? reject(error) : resolve()) });
    });
  loadSharedChunkFirst();
  const load = (path: string) => (scope.__loadBundleAsync as (path: string) => Promise<void>)(path);
  const paths = () => fetches.map((fetch) => fetch.path);
  const settle = (path: string, error?: Error) =>
    fetches.filter((fetch) => fetch.path === path).forEach((fetch) => fetch.settle(error));
  return { load, paths, settle };
}

afterEach(() => {
  delete scope.__loadBundleAsync;
  delete scope.document;
});

describe('loadSharedChunkFirst', () => {
  it('fetches the shared chunk once, beside the first chunk, and a chunk waits for both', async () => {
    const { load, paths, settle } = page(SHARED);
    let isLoaded = false;
    const first = load('/a.js').then(() => (isLoaded = true));
    const second = load('/b.js');
    expect(paths()).toEqual([SHARED, '/a.js', '/b.js']);
    settle('/a.js');
    await Promise.resolve();
    await Promise.resolve();
    expect(isLoaded).toBe(false);
    settle(SHARED);
    settle('/b.js');
    await Promise.all([first, second]);
    expect(isLoaded).toBe(true);
  });

  it('fetches the shared chunk again after it failed', async () => {
    const { load, paths, settle } = page(SHARED);
    const failed = load('/a.js');
    settle(SHARED, new Error('offline'));
    settle('/a.js');
    await expect(failed).rejects.toThrow('offline');
    const again = load('/a.js');
    expect(paths()).toEqual([SHARED, '/a.js', SHARED, '/a.js']);
    settle(SHARED);
    settle('/a.js');
    await expect(again).resolves.toBeUndefined();
  });

  it('loads a chunk that needs none of it alone', async () => {
    const { load, paths, settle } = page(SHARED);
    const catalogue = load('/hi.js');
    settle('/hi.js');
    await expect(catalogue).resolves.toBeUndefined();
    expect(paths()).toEqual(['/hi.js']);
  });

  it('leaves the loader alone on a page that names no shared chunk', () => {
    const { load, paths } = page(undefined);
    void load('/a.js');
    expect(paths()).toEqual(['/a.js']);
  });
});
