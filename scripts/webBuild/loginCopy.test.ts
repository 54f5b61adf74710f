import vm from 'node:vm';

import { withLoginCopy } from './loginCopy';

const INDEX =
  '<html><head><title>x</title></head><body><div id="root"></div><script src="/a.js" defer></script></body></html>';
const markup = (heading: string) =>
  `<div><h1>${heading}</h1><div style="background-image:url(&quot;/assets/assets/logo.png&quot;)"></div><img src="/assets/assets/logo.png"/><input data-testid="login-mobile" value=""/></div>`;
const COPY = {
  html: { en: markup('Log In'), hi: markup('लॉग इन'), mr: markup('लॉग इन $&') },
  css: '<style id="react-native-stylesheet">.r-1{flex:1}</style>',
};
const ASSETS = new Map([
  ['/assets/assets/logo.png', '/assets/assets/logo.0123456789abcdef0123456789abcdef.png'],
]);

describe('withLoginCopy', () => {
  it('puts a copy per language in templates after the empty root, before the app scripts, and its styles in the head', () => {
    const html = withLoginCopy(INDEX, COPY, ASSETS, ['/_expo/static/js/web/AppTabs-1.js']);
    const head = html.slice(0, html.indexOf('</head>'));
    expect(head).toContain('<style id="react-native-stylesheet">.r-1{flex:1}</style>');
    const body = html.slice(html.indexOf('<body>'));
    expect(body.indexOf('<div id="root"></div><template id="login-copy-en">')).toBeGreaterThan(-1);
    expect(body).toContain('<template id="login-copy-hi"><div id="login-copy-layer" lang="hi">');
    // Taken as it is, even where it reads like a replacement pattern.
    expect(body).toContain('<h1>लॉग इन $&</h1>');
    expect(body.indexOf('</template><script>')).toBeLessThan(body.indexOf('<script src="/a.js"'));
    expect(html).toContain('AppTabs-1.js');
    // The exported, hashed picture, and no test id that a test could take for the app's own.
    expect(html.match(/logo\.0123456789abcdef0123456789abcdef\.png/g)).toHaveLength(6);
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

type Page = { saved: unknown; languages: readonly string[]; language?: string; path?: string };

/** Runs the page script against a stand-in document; tells which copy it showed, if any. */
function copyShown({ saved, languages, language, path = '/' }: Page): string | undefined {
  const html = withLoginCopy(INDEX, COPY, ASSETS, []);
  const script = /<\/template><script>([\s\S]*?)<\/script>/.exec(html)?.[1] ?? '';
  let shown: string | undefined;
  const element = () => ({
    addEventListener() {},
    setAttribute() {},
    removeAttribute() {},
    querySelector: element,
    cloneNode: element,
  });
  const document = {
    head: { appendChild() {} },
    body: { appendChild() {} },
    createElement: () => ({}),
    getElementById(id: string) {
      if (id.startsWith('login-copy-')) shown = id.slice('login-copy-'.length);
      return { content: { firstElementChild: element() } };
    },
  };
  vm.runInNewContext(script, {
    document,
    location: { pathname: path },
    navigator: { languages, language },
    localStorage: { getItem: () => (saved === undefined ? null : JSON.stringify(saved)) },
    MutationObserver: class {
      observe() {}
    },
  });
  return shown;
}

const record = (preferences: unknown, isLoggedIn = false) => ({
  auth: JSON.stringify({ isLoggedIn }),
  ...(preferences === undefined ? {} : { preferences: JSON.stringify(preferences) }),
});

describe('the page script', () => {
  it.each<[string, Page, string | undefined]>([
    [
      'the saved choice over the browser',
      { saved: record({ language: 'mr' }), languages: ['hi-IN'] },
      'mr',
    ],
    [
      'the browser without a saved record',
      { saved: undefined, languages: ['hi-IN', 'en-GB'] },
      'hi',
    ],
    [
      'the browser when the choice follows the device',
      { saved: record({ language: null }), languages: ['mr'] },
      'mr',
    ],
    [
      'the browser over a choice it has no copy of',
      { saved: record({ language: 'ta' }), languages: ['hi'] },
      'hi',
    ],
    [
      'a record from before the language choice',
      { saved: record(undefined), languages: ['hi_IN'] },
      'hi',
    ],
    [
      'the first known of the browser languages',
      { saved: undefined, languages: ['ta-IN', 'MR-in', 'hi'] },
      'mr',
    ],
    ['English when none is known', { saved: undefined, languages: ['ta-IN', 'fr'] }, 'en'],
    ['the single browser language', { saved: undefined, languages: [], language: 'hi-IN' }, 'hi'],
    ['English from an unreadable record', { saved: 'not a record', languages: [] }, 'en'],
    [
      'no copy once signed in',
      { saved: record({ language: 'hi' }, true), languages: ['hi'] },
      undefined,
    ],
    ['no copy on a deep path', { saved: undefined, languages: ['hi'], path: '/orders' }, undefined],
  ])('shows %s', (_, page, expected) => {
    expect(copyShown(page)).toBe(expected);
  });
});
