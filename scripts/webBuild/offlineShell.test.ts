import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { getManifest } from 'workbox-build';

import appJson from '../../app.json';
import { precacheOptions, servesShell, webManifest, withShellLinks } from './offlineShell';

describe('the app shell answers navigations', () => {
  it.each([
    ['/', true],
    ['/login', true],
    ['/Home', true],
    ['/Home/MyOrders?status=2', true],
    ['/api/vto/order/get', false],
    ['/api/send/wp/otp?x=1', false],
    ['/media/news/NOTICE-BOARD.PDF', false],
    ['/sw.js', false],
    ['/manifest.webmanifest', false],
  ])('%s: %s', (pathAndQuery, isShell) => {
    expect(servesShell(pathAndQuery)).toBe(isShell);
  });
});

describe('the web manifest', () => {
  it('installs as a standalone app at the root with both icon sizes', () => {
    const manifest = webManifest();
    expect(manifest).toMatchObject({
      name: 'DovrelQuintar',
      short_name: 'DovrelQuintar',
      display: 'standalone',
      start_url: '/',
      scope: '/',
    });
    expect(manifest.icons.map((icon) => icon.sizes)).toEqual(['192x192', '512x512']);
  });

  it('has the colours the native app is built with', () => {
    const plugins = appJson.expo.plugins as unknown[];
    const notifications = plugins.find(
      (plugin): plugin is [string, { color: string }] =>
        Array.isArray(plugin) && plugin[0] === 'expo-notifications',
    );
    expect(webManifest().theme_color.toLowerCase()).toBe(notifications?.[1].color.toLowerCase());
    expect(webManifest().background_color.toLowerCase()).toBe(
      appJson.expo.splash.backgroundColor.toLowerCase(),
    );
  });

  it('is linked from the page, with the worker registered after load by the last script', () => {
    const html = withShellLinks(
      '<html><head><title>app</title></head><body><div id="root"></div><script>copy()</script></body></html>',
    );
    const head = html.slice(0, html.indexOf('</head>'));
    expect(head).toContain('<link rel="manifest" href="/manifest.webmanifest" />');
    expect(head).not.toContain('<script');
    expect(html).toMatch(
      /<script>copy\(\)<\/script><script>[^<]*addEventListener\("load".*register\("\/sw\.js"\)[^<]*<\/script><\/body>/,
    );
    expect(() => withShellLinks('<html><body></body></html>')).toThrow();
    expect(() => withShellLinks('<html><head></head></html>')).toThrow();
  });
});

describe('the precache', () => {
  let dir: string;
  beforeAll(async () => {
    dir = await mkdtemp(path.join(tmpdir(), 'offline-shell-'));
    const files: Record<string, string> = {
      'index.html': '<html>final</html>',
      'favicon.ico': 'ico',
      'manifest.webmanifest': '{}',
      'icons/icon-192.png': 'png',
      '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js': 'js',
      '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js.map': 'map',
      'assets/fonts/Icons.0123456789abcdef0123456789abcdef.ttf': 'ttf',
      'metadata.json': '{}',
      '.simulator-build.json': '{}',
      'sw.js': 'old worker',
    };
    for (const [name, content] of Object.entries(files)) {
      await mkdir(path.dirname(path.join(dir, name)), { recursive: true });
      await writeFile(path.join(dir, name), content);
    }
  });
  afterAll(() => rm(dir, { recursive: true, force: true }));

  it('holds the shell and its files, versioned by content where the name is not', async () => {
    const { manifestEntries } = await getManifest(precacheOptions(dir));
    const entries = new Map((manifestEntries ?? []).map((entry) => [entry.url, entry.revision]));
    expect([...entries.keys()].sort()).toEqual([
      '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js',
      'assets/fonts/Icons.0123456789abcdef0123456789abcdef.ttf',
      'favicon.ico',
      'icons/icon-192.png',
      'index.html',
      'manifest.webmanifest',
    ]);
    expect(entries.get('index.html')).toMatch(/^[0-9a-f]{32}$/);
    expect(entries.get('_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js')).toBeNull();
  });
});
