// Expo's export puts the modules that two lazily loaded chunks share (the animation code of the
// navigator and of the toasts, Expo's module core) into a chunk of their own and loads it with the
// page, although the first screen runs none of it. The build takes it out of the page's scripts and
// names it in a meta element instead; the app fetches it with the first lazy chunk
// (src/app/sharedChunk.web.ts), and the page script preloads it for a signed-in start.
import { SHARED_CHUNK_META } from '../../src/app/sharedChunkMeta';

const SHARED_SCRIPT = /<script src="(\/[^"]*\/__common-[0-9a-f]+\.js)"[^>]*><\/script>/g;

export type Deferred = { html: string; url: string | undefined };

export function withSharedChunkDeferred(html: string): Deferred {
  const found = [...html.matchAll(SHARED_SCRIPT)];
  if (found.length === 0) return { html, url: undefined };
  if (found.length > 1 || !html.includes('</head>')) {
    throw new Error('index.html does not load one shared chunk in its body');
  }
  const [tag, url = ''] = found[0] ?? [];
  return {
    html: html
      .replace(tag ?? '', '')
      .replace('</head>', `<meta name="${SHARED_CHUNK_META}" content="${url}"></head>`),
    url,
  };
}
