import { withSharedChunkDeferred } from './sharedChunk';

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
