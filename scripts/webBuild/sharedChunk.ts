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

type Chunk = { name: string; code: string };

// A module as Metro's production output writes it, one a line: `__d(function(g,r,i,a,m,e,d){…},id,{deps});`
const MODULE_LINE = /^__d\(.*\},(\d+),(\{.*\})\);$/;
// An `import()`: the async-require module called with the imported module and the chunk paths.
const ASYNC_IMPORT = /r\(d\[(\d+)\]\)\(d\[(\d+)\],d\.paths\)/g;

/**
 * The imports no chunk path is given for, of modules that lie in the shared chunk: the export counts
 * that chunk as loaded with the page and gives them none, so once it is not they could not load.
 * `seen` counts the imports found at all, so that a change of the output's form does not pass.
 */
export function importsIntoSharedChunk(
  chunks: Chunk[],
  sharedName: string,
): { seen: number; broken: string[] } {
  const definedIn = new Map<number, string>();
  const imports: { from: string; target: number; hasPath: boolean }[] = [];
  for (const { name, code } of chunks) {
    for (const line of code.split('\n')) {
      const found = MODULE_LINE.exec(line);
      if (!found) continue;
      const deps = JSON.parse(found[2] ?? '{}') as Record<string, unknown>;
      const paths = (deps.paths ?? {}) as Record<string, unknown>;
      definedIn.set(Number(found[1]), name);
      for (const [, , imported] of line.matchAll(ASYNC_IMPORT)) {
        const target = Number(deps[imported ?? '']);
        imports.push({ from: name, target, hasPath: String(target) in paths });
      }
    }
  }
  const broken = imports
    .filter(({ target, hasPath }) => !hasPath && definedIn.get(target) === sharedName)
    .map(({ from, target }) => `module ${target}, imported in ${from}`);
  return { seen: imports.length, broken };
}
