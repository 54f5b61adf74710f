// Makes the exported web app installable and able to open without a network: a web manifest with
// icons made from the app icon, and a Workbox service worker that keeps the app shell. The worker
// answers only from what it was built with; nothing a request brings back is ever stored.
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { generateImageAsync } from '@expo/image-utils';
import { generateSW, type GenerateSWOptions } from 'workbox-build';

import { paths } from '../../src/api/Urls';
import { appName } from '../../src/app/appName';
import { colors } from '../../src/ui/colors';
import { MANIFEST_FILE, WORKER_FILE } from './shellFiles';

const REPO_ROOT = path.resolve(__dirname, '..', '..');
const ICON_SOURCE = path.join(REPO_ROOT, 'assets', 'icon.png');
const ICON_SIZES = [192, 512] as const;

export type WebManifest = {
  id: string;
  name: string;
  short_name: string;
  start_url: string;
  scope: string;
  display: 'standalone';
  orientation: 'portrait';
  theme_color: string;
  background_color: string;
  icons: { src: string; sizes: string; type: 'image/png'; purpose: 'any' }[];
};

const iconPath = (size: number) => `/icons/icon-${size}.png`;

export function webManifest(): WebManifest {
  return {
    id: '/',
    name: appName.displayName,
    short_name: appName.displayName,
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: colors.appPrimaryColor,
    // The native splash screen's background.
    background_color: colors.appWhiteBackground,
    icons: ICON_SIZES.map((size) => ({
      src: iconPath(size),
      sizes: `${size}x${size}`,
      type: 'image/png',
      purpose: 'any',
    })),
  };
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/** The path every endpoint shares ("/api/"), so that the app's own pages never shadow the backend. */
function apiPathPrefix(): string {
  const all = Object.values(paths);
  let prefix = all[0] ?? '';
  for (const one of all) while (!one.startsWith(prefix)) prefix = prefix.slice(0, -1);
  return prefix.slice(0, prefix.lastIndexOf('/') + 1);
}

// Navigations that must reach the network: the backend (it may share the app's origin), and files
// such as a news item's PDF opened in a tab, which would otherwise get the app shell.
const shellNavigationDenylist: readonly RegExp[] = [
  new RegExp(`^${escapeRegExp(apiPathPrefix())}`),
  /\/[^/?]+\.[^/?]+(\?|$)/,
];

/** Whether the worker answers a navigation to `pathAndQuery` with the cached app shell. */
export function servesShell(pathAndQuery: string): boolean {
  return !shellNavigationDenylist.some((pattern) => pattern.test(pathAndQuery));
}

/** What the worker keeps: the app shell and every file it loads, but no source map or build stamp. */
export function precacheOptions(outDir: string) {
  return {
    globDirectory: outDir,
    globPatterns: [
      'index.html',
      'favicon.ico',
      MANIFEST_FILE,
      'icons/*.png',
      '_expo/static/**/*.{js,css}',
      'assets/**/*.{png,jpg,jpeg,gif,webp,svg,ttf,otf,woff,woff2}',
    ],
    globIgnores: ['**/*.map', WORKER_FILE],
    // Workbox leaves out, with a mere warning, any file above 2 MB; the icon fonts come close.
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // Bundles and assets carry a content hash in their names already.
    dontCacheBustURLsMatching: /([.-])[0-9a-f]{20,}(@\dx)?\.\w+$/,
  } satisfies Partial<GenerateSWOptions>;
}

function workerOptions(outDir: string): GenerateSWOptions {
  return {
    ...precacheOptions(outDir),
    swDest: path.join(outDir, WORKER_FILE),
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [...shellNavigationDenylist],
    // No runtime caching at all: a request the precache does not hold goes to the network.
    cleanupOutdatedCaches: true,
    // A new version waits until the member accepts the offer to reload.
    skipWaiting: false,
    clientsClaim: false,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  };
}

// Registered once the page has loaded, so the first screen's bytes and time are not shared with it.
const REGISTRATION_SCRIPT =
  `<script>if("serviceWorker"in navigator)addEventListener("load",function(){` +
  `navigator.serviceWorker.register("/${WORKER_FILE}").catch(function(){})})</script>`;

export function withShellLinks(html: string): string {
  const links =
    `<link rel="manifest" href="/${MANIFEST_FILE}" />` +
    `<meta name="theme-color" content="${webManifest().theme_color}" />`;
  if (!html.includes('</head>') || !html.includes('</body>')) {
    throw new Error('index.html has no </head> or no </body>');
  }
  // The script at the end: one in the head lets the parser pause there, which holds back the
  // Login copy further down by a frame or more.
  return html
    .replace('</head>', `${links}</head>`)
    .replace('</body>', `${REGISTRATION_SCRIPT}</body>`);
}

async function writeIcons(outDir: string): Promise<void> {
  await mkdir(path.join(outDir, 'icons'), { recursive: true });
  for (const size of ICON_SIZES) {
    const { source } = await generateImageAsync(
      { projectRoot: REPO_ROOT, cacheType: 'web-manifest-icons' },
      { src: ICON_SOURCE, width: size, height: size, resizeMode: 'contain' },
    );
    await writeFile(path.join(outDir, iconPath(size)), source);
  }
}

/**
 * Writes the manifest, its icons and the worker into an export. Runs last: the worker precaches
 * index.html as it is at this moment.
 */
export async function writeOfflineShell(outDir: string): Promise<{ precached: number }> {
  await writeIcons(outDir);
  await writeFile(path.join(outDir, MANIFEST_FILE), JSON.stringify(webManifest(), null, 2));
  const indexFile = path.join(outDir, 'index.html');
  await writeFile(indexFile, withShellLinks(await readFile(indexFile, 'utf8')));
  const { count, warnings } = await generateSW(workerOptions(outDir));
  for (const warning of warnings) console.warn(`Service worker: ${warning}`);
  return { precached: count };
}
