import { importsIntoSharedChunk, withSharedChunkDeferred } from './sharedChunk';

const SHARED = '/_expo/static/js/web/__common-0a1b.js';
const page = (scripts: string) =>
  `<html><head><title>x</title></head><body><div id="root"></div>${scripts}</body></html>`;
const tag = (src: string) => `<script src="${src}" defer></script>`;

describe('withSharedChunkDeferred', () => {
  it('takes the shared chunk out of the scripts and names it in the head, keeping the others in order', () => {
    const scripts = [
      tag('/_expo/static/js/web/__expo-metro-runtime-1.js'),
      tag(SHARED),
      tag('/_expo/static/js/web/index-2.js'),
    ];
    const { html, url } = withSharedChunkDeferred(page(scripts.join('')));
    expect(url).toBe(SHARED);
    expect(html).toBe(
      page(scripts.filter((script) => !script.includes('__common')).join('')).replace(
        '</head>',
        `<meta name="shared-chunk" content="${SHARED}"></head>`,
      ),
    );
  });

  it('leaves a page without a shared chunk as it is', () => {
    const html = page(tag('/_expo/static/js/web/index-2.js'));
    expect(withSharedChunkDeferred(html)).toEqual({ html, url: undefined });
  });

  it('refuses a page with two', () => {
    expect(() => withSharedChunkDeferred(page(tag(SHARED) + tag(SHARED)))).toThrow();
  });
});

describe('importsIntoSharedChunk', () => {
  const line = (id: number, body: string, deps: object) =>
    `__d(function(g,r,i,a,m,_e,d){${body}},${id},${JSON.stringify(deps)});`;
  const importOf = 'r(d[1])(d[0],d.paths)';
  const chunks = (target: number, paths: object) => [
    {
      name: 'index-1.js',
      code: [
        line(1, `const t=${importOf};`, { 0: target, 1: 2, paths }),
        line(2, '', {}),
        line(3, '', {}),
      ].join('\n'),
    },
    { name: '__common-1.js', code: line(7, '', {}) },
    { name: 'lazy-1.js', code: line(8, 'r(d[0])', { 0: 7 }) },
  ];

  it.each([
    ['a module of the page', 3, {}, []],
    ['a module with a chunk of its own', 8, { 8: '/lazy-1.js' }, []],
    ['a module of the shared chunk', 7, {}, ['module 7, imported in index-1.js']],
  ])('for %s', (_, target, paths, expected) => {
    expect(importsIntoSharedChunk(chunks(target, paths), '__common-1.js')).toEqual({
      seen: 1,
      broken: expected,
    });
  });
});
