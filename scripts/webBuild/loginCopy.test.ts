import { withLoginCopy } from './loginCopy';

const INDEX =
  '<html><head><title>x</title></head><body><div id="root"></div><script src="/a.js" defer></script></body></html>';
const COPY = {
  html: '<div><div style="background-image:url(&quot;/assets/assets/logo.png&quot;)"></div><img src="/assets/assets/logo.png"/><input data-testid="login-mobile" value=""/></div>',
  css: '<style id="react-native-stylesheet">.r-1{flex:1}</style>',
};
const ASSETS = new Map([
  ['/assets/assets/logo.png', '/assets/assets/logo.0123456789abcdef0123456789abcdef.png'],
]);

describe('withLoginCopy', () => {
  it('puts the copy in a template after the empty root, before the app scripts, and its styles in the head', () => {
    const html = withLoginCopy(INDEX, COPY, ASSETS, ['/_expo/static/js/web/AppTabs-1.js']);
    const head = html.slice(0, html.indexOf('</head>'));
    expect(head).toContain('<style id="react-native-stylesheet">.r-1{flex:1}</style>');
    const body = html.slice(html.indexOf('<body>'));
    expect(body.indexOf('<div id="root"></div><template id="login-copy">')).toBeGreaterThan(-1);
    expect(body.indexOf('</template><script>')).toBeLessThan(body.indexOf('<script src="/a.js"'));
    expect(html).toContain('AppTabs-1.js');
    // The exported, hashed picture, and no test id that a test could take for the app's own.
    expect(html.match(/logo\.0123456789abcdef0123456789abcdef\.png/g)).toHaveLength(2);
    expect(html).not.toContain('/assets/assets/logo.png');
    expect(html).not.toContain('data-testid');
  });

  it.each([
    [
      'an index without an empty root',
      INDEX.replace('<div id="root"></div>', '<div id="app"></div>'),
    ],
    ['an index that holds a copy already', withLoginCopy(INDEX, COPY, ASSETS, [])],
  ])('refuses %s', (_, index) => {
    expect(() => withLoginCopy(index, COPY, ASSETS, [])).toThrow();
  });
});
