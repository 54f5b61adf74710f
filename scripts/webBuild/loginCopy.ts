// Writes copies of the signed-out Login screen, one in each language, into the exported index.html,
// so that the page shows the member's as soon as it is parsed. The copy lies over the page (the app's first render empties #root);
// an inline script shows it only on the sign-in paths of a browser that is not signed in, in the
// language the app will show (the saved choice, else the browser's languages), and hands
// what was typed and the focus to the app's own field once that one exists. It is never hydrated:
// sizes come from the window width, which the copy cannot know.
import { mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

import { loadConfig, runBuild } from 'metro';

import { sharedChunkUrl, sharedChunkUse, withSharedChunkDeferred } from './sharedChunk';
import { SCRIPTS_DIR } from './shellFiles';
import { LANGUAGES, type Language } from '../../src/lib/language';

const REPO_ROOT = path.resolve(__dirname, '..', '..');
const ENTRY = path.join('scripts', 'webBuild', 'loginCopy.entry.tsx');
// The chunks a signed-in start fetches first: the navigator with the tabs and Home, the icon sets,
// the HTTP client.
const SIGNED_IN_CHUNKS = ['webNavigator', 'iconSets', 'appApi'];

export type LoginCopy = { html: Record<Language, string>; css: string };

type MetroConfig = Awaited<ReturnType<typeof loadConfig>>;
type ResolveRequest = NonNullable<MetroConfig['resolver']['resolveRequest']>;

/** Renders the Login screen with react-native-web in Node: its markup in each language and its style element. */
async function renderLoginCopy(): Promise<LoginCopy> {
  const loaded = await loadConfig({ cwd: REPO_ROOT });
  const resolve: ResolveRequest =
    loaded.resolver.resolveRequest ??
    ((context, name, platform) => context.resolveRequest(context, name, platform));
  // What Expo's own export does for the web: `.web` files and browser builds before native ones.
  const config: MetroConfig = {
    ...loaded,
    resolver: {
      ...loaded.resolver,
      resolveRequest: (context, name, platform) =>
        resolve(
          { ...context, preferNativePlatform: false, mainFields: ['browser', 'module', 'main'] },
          name,
          platform,
        ),
    },
  };
  const scratch = await mkdtemp(path.join(tmpdir(), 'login-copy-'));
  try {
    const out = path.join(scratch, 'loginCopy.js');
    await runBuild(config, { entry: ENTRY, platform: 'web', dev: false, minify: false, out });
    const sandbox: Record<string, unknown> = {
      console,
      setTimeout,
      clearTimeout,
      setImmediate,
      clearImmediate,
      queueMicrotask,
      MessageChannel,
      TextEncoder,
      TextDecoder,
      ReadableStream,
      process: { env: { NODE_ENV: 'production' } },
    };
    sandbox.globalThis = sandbox;
    vm.runInNewContext(await readFile(out, 'utf8'), sandbox, { filename: 'loginCopy.js' });
    const copy = await (sandbox.loginCopy as Promise<LoginCopy> | undefined);
    for (const language of LANGUAGES) {
      if (!copy?.html[language]?.includes('<input')) {
        throw new Error(`The Login copy in ${language} has no field`);
      }
    }
    return copy as LoginCopy;
  } finally {
    await rm(scratch, { recursive: true, force: true });
  }
}

/** The exported name of each asset, by the name the copy asks for (without the content hash). */
async function assetNames(outDir: string): Promise<Map<string, string>> {
  const names = new Map<string, string>();
  const assets = path.join(outDir, 'assets');
  const entries = await readdir(assets, { recursive: true, withFileTypes: true }).catch(() => []);
  for (const entry of entries) {
    if (!entry.isFile()) continue;
    const relative = path.relative(outDir, path.join(entry.parentPath, entry.name));
    const url = `/${relative.split(path.sep).join('/')}`;
    names.set(url.replace(/\.[0-9a-f]{32}(?=(@\dx)?\.\w+$)/, ''), url);
  }
  return names;
}

async function chunkUrls(outDir: string): Promise<string[]> {
  const files = await readdir(path.join(outDir, SCRIPTS_DIR)).catch(() => []);
  return SIGNED_IN_CHUNKS.flatMap((name) => {
    const file = files.find((candidate) => new RegExp(`^${name}-[0-9a-f]+\\.js$`).test(candidate));
    return file ? [`/${SCRIPTS_DIR.split(path.sep).join('/')}/${file}`] : [];
  });
}

// Plain ES5 in the page, before the app's scripts: a sign-in path of a browser whose saved record is
// not signed in gets the copy; a signed-in one fetches the navigator's chunks at once instead.
function pageScript(preloads: string[]): string {
  return `(function () {
  var signedIn = false;
  var saved = null;
  try {
    saved = JSON.parse(localStorage.getItem('persist:root') || 'null');
    signedIn = !!saved && JSON.parse(saved.auth).isLoggedIn === true;
  } catch (e) {}
  // Signed out, they wait in the cache for the sign-in, fetched when the browser has nothing else to do.
  ${JSON.stringify(preloads)}.forEach(function (href) {
    var link = document.createElement('link');
    link.rel = signedIn ? 'preload' : 'prefetch';
    link.as = 'script';
    link.href = href;
    document.head.appendChild(link);
  });
  if (signedIn) return;
  var where = location.pathname.replace(/\\/+$/, '') || '/';
  if (where !== '/' && where !== '/login') return;
  var languages = ${JSON.stringify(LANGUAGES)};
  // As the app picks it: the saved choice, else the first of the browser's languages it knows.
  var language = null;
  try {
    language = JSON.parse(saved.preferences).language;
  } catch (e) {}
  if (languages.indexOf(language) < 0) {
    language = 'en';
    var tags = navigator.languages && navigator.languages.length ? navigator.languages : [navigator.language];
    for (var i = 0; i < tags.length; i += 1) {
      var primary = String(tags[i] || '').split(/[-_]/)[0].toLowerCase();
      if (languages.indexOf(primary) >= 0) {
        language = primary;
        break;
      }
    }
  }
  var template = document.getElementById('login-copy-' + language);
  var layer = template.content.firstElementChild.cloneNode(true);
  document.body.appendChild(layer);
  var field = layer.querySelector('input');
  var raise = function () {
    var raised = field.value !== '' || document.activeElement === field;
    if (raised) layer.setAttribute('data-raised', '');
    else layer.removeAttribute('data-raised');
  };
  field.addEventListener('input', raise);
  field.addEventListener('focus', raise);
  field.addEventListener('blur', raise);
  var root = document.getElementById('root');
  var observer = new MutationObserver(function () {
    var own = root.querySelector('input');
    if (!own && !root.textContent) return;
    observer.disconnect();
    if (own) {
      var hadFocus = document.activeElement === field;
      if (field.value !== '') {
        // Through the element's own setter, so the app's change handler sees the text as typed.
        Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set.call(own, field.value);
        own.dispatchEvent(new Event('input', { bubbles: true }));
      }
      if (hadFocus) {
        own.focus();
        try { own.setSelectionRange(own.value.length, own.value.length); } catch (e) {}
      }
    }
    layer.remove();
  });
  observer.observe(root, { childList: true, subtree: true, characterData: true });
})();`;
}

const LAYER_CSS =
  '#login-copy-layer{position:fixed;top:0;right:0;bottom:0;left:0;display:flex;flex-direction:column;z-index:1}' +
  // The floating label moves up out of the way of what is typed, as the app's own field does.
  '#login-copy-layer[data-raised] input~div:last-child{top:-10px!important;font-size:12px!important}';

/** index.html with the copy, its styles under react-native-web's own sheet id, and the script. */
export function withLoginCopy(
  html: string,
  copy: LoginCopy,
  assets: ReadonlyMap<string, string>,
  preloads: string[],
): string {
  if (!html.includes('<div id="root"></div>') || !html.includes('</head>')) {
    throw new Error('index.html has no empty #root to put the Login copy beside');
  }
  if (html.includes('id="login-copy-')) throw new Error('index.html already holds a Login copy');
  // The test ids stay the app's own: a test that finds one has found the app's element.
  const templates = LANGUAGES.map((language) => {
    const markup = copy.html[language]
      .replace(/\/assets\/[^"&)]+/g, (url) => assets.get(url) ?? url)
      .replace(/ data-testid="[^"]*"/g, '');
    return `<template id="login-copy-${language}"><div id="login-copy-layer" lang="${language}">${markup}</div></template>`;
  }).join('');
  return html
    .replace('</head>', () => `${copy.css}<style>${LAYER_CSS}</style></head>`)
    .replace(
      '<div id="root"></div>',
      () => `<div id="root"></div>${templates}<script>${pageScript(preloads)}</script>`,
    );
}

/** index.html with the shared chunk taken out of its scripts, when the export made one. */
async function deferSharedChunk(
  outDir: string,
  html: string,
): Promise<{ html: string; url?: string }> {
  const url = sharedChunkUrl(html);
  if (!url) return { html };
  const dir = path.join(outDir, SCRIPTS_DIR);
  const names = (await readdir(dir)).filter((name) => name.endsWith('.js'));
  const chunks = await Promise.all(
    names.map(async (name) => ({ name, code: await readFile(path.join(dir, name), 'utf8') })),
  );
  const { neededBy, seen, broken } = sharedChunkUse(chunks, path.basename(url));
  if (seen === 0) throw new Error('No import() found in the scripts: has their form changed?');
  if (broken.length > 0) {
    throw new Error(
      `These imports would find no chunk to load (${broken.join('; ')}): import a module of ` +
        'their own that re-exports what they need, so that the export gives it a chunk',
    );
  }
  const urls = neededBy.map((name) => url.replace(path.basename(url), name));
  const pageScripts = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((found) => found[1]);
  const early = urls.filter((needing) => pageScripts.includes(needing));
  if (early.length > 0) throw new Error(`The page's own ${early.join(', ')} need the shared chunk`);
  return { html: withSharedChunkDeferred(html, url, urls), url };
}

export async function writeLoginCopy(outDir: string): Promise<void> {
  const indexFile = path.join(outDir, 'index.html');
  const { html, url: sharedChunk } = await deferSharedChunk(
    outDir,
    await readFile(indexFile, 'utf8'),
  );
  const copy = await renderLoginCopy();
  const [assets, chunks] = [await assetNames(outDir), await chunkUrls(outDir)];
  if (chunks.length < SIGNED_IN_CHUNKS.length) {
    console.warn(`Of the signed-in chunks ${SIGNED_IN_CHUNKS.join(', ')} some were not found`);
  }
  const preloads = sharedChunk ? [sharedChunk, ...chunks] : chunks;
  await writeFile(indexFile, withLoginCopy(html, copy, assets, preloads));
}
