import { sharedChunkUrl, sharedChunkUse, withSharedChunkDeferred } from './sharedChunk';

const SHARED = '/_expo/static/js/web/__common-0a1b.js';
const page = (scripts: string) =>
  `<html><head><title>x</title></head><body><div id="root"></div>${scripts}</body></html>`;
const tag = (src: string) => `<script src="${src}" defer></script>`;

describe('taking the shared chunk out of the page', () => {
  const scripts = [
    tag('/_expo/static/js/web/__expo-metro-runtime-1.js'),
    tag(SHARED),
    tag('/_expo/static/js/web/index-2.js'),
  ];

  it('names it in the head with the chunks that need it, and keeps the other scripts in order', () => {
    const html = page(scripts.join(''));
    expect(sharedChunkUrl(html)).toBe(SHARED);
    expect(withSharedChunkDeferred(html, SHARED, ['/a-1.js', '/b-2.js'])).toBe(
      page(scripts.filter((script) => !script.includes('__common')).join('')).replace(
        '</head>',
        `<meta name="shared-chunk" content="${SHARED}" data-chunks="/a-1.js /b-2.js"></head>`,
      ),
    );
  });

  it('finds none in a page without one, and refuses a page with two', () => {
    expect(sharedChunkUrl(page(scripts[2] ?? ''))).toBeUndefined();
    expect(() => sharedChunkUrl(page(tag(SHARED) + tag(SHARED)))).toThrow();
  });
});

describe('sharedChunkUse', () => {
  const line = (id: number, body: string, deps: object) =>
    `__d(function(g,r,i,a,m,_e,d){${body}},${id},${JSON.stringify(deps)});`;
  const importOf = 'r(d[1])(d[0],d.paths)';
  // The page's chunk imports `target`; a lazy chunk requires module 7 of the shared chunk, another
  // only a module of the page.
  const chunks = (target: number, paths: object) => [
    {
      name: 'index-1.js',
      code: [
        line(1, `const t=${importOf};`, { 0: target, 1: 2, paths }),
        line(2, '', []),
        line(3, '', []),
      ].join('\n'),
    },
    { name: '__common-1.js', code: [line(6, '', {}), line(7, 'r(d[0])', [6, 2])].join('\n') },
    { name: 'lazy-1.js', code: line(8, 'r(d[0]),r(d[1])', [7, 3]) },
    { name: 'hi-1.js', code: line(9, 'r(d[0])', [3]) },
  ];

  it('names the chunks that need it: not the page, not a chunk of page modules only', () => {
    expect(sharedChunkUse(chunks(8, { 8: '/lazy-1.js' }), '__common-1.js').neededBy).toEqual([
      'lazy-1.js',
    ]);
  });

  it.each([
    ['a module of the page', 3, {}, []],
    ['a module with a chunk of its own', 8, { 8: '/lazy-1.js' }, []],
    ['a module of the shared chunk', 7, {}, ['module 7, imported in index-1.js']],
    ['another module of the shared chunk', 6, {}, ['module 6, imported in index-1.js']],
  ])('finds the imports that could not load: %s', (_, target, paths, broken) => {
    const use = sharedChunkUse(chunks(target, paths), '__common-1.js');
    expect({ seen: use.seen, broken: use.broken }).toEqual({ seen: 1, broken });
  });
});
