// Expo's export puts the modules that two lazily loaded chunks share (the animation code of the
// navigator and of the toasts, Expo's module core) into a chunk of their own and loads it with the
// page, although the first screen runs none of it. The build takes it out of the page's scripts and
// names it in a meta element instead, with the chunks that need it; the app fetches it with the first
// of those (src/app/sharedChunk.web.ts), and the page script preloads it for a signed-in start.
import { SHARED_CHUNK_META } from '../../src/app/sharedChunkMeta';

const SHARED_SCRIPT = /<script src="(\/[^"]*\/__common-[0-9a-f]+\.js)"[^>]*><\/script>/g;

/** The shared chunk that index.html loads, if the export made one. */
export function sharedChunkUrl(html: string): string | undefined {
  const found = [...html.matchAll(SHARED_SCRIPT)];
  if (found.length > 1) throw new Error('index.html loads more than one shared chunk');
  return found[0]?.[1];
}

/** index.html without the shared chunk's script, naming it and the chunks that need it instead. */
export function withSharedChunkDeferred(html: string, url: string, neededBy: string[]): string {
  const tag = [...html.matchAll(SHARED_SCRIPT)].find((found) => found[1] === url)?.[0];
  if (!tag || !html.includes('</head>')) {
    throw new Error(`index.html has no script of ${url} or no </head>`);
  }
  const meta = `<meta name="${SHARED_CHUNK_META}" content="${url}" data-chunks="${neededBy.join(' ')}">`;
  return html.replace(tag, '').replace('</head>', () => `${meta}</head>`);
}

type Chunk = { name: string; code: string };

// A module as Metro's production output writes it, one a line: `__d(function(g,r,i,a,m,e,d){…},id,deps);`,
// its dependencies a list, or an object that also holds the chunk paths of its imports.
const MODULE_LINE = /^__d\(.*\},(\d+),(\[[\d,]*\]|\{.*\})\);$/;
// An `import()`: the async-require module called with the imported module and the chunk paths.
const ASYNC_IMPORT = /r\(d\[(\d+)\]\)\(d\[(\d+)\],d\.paths\)/g;

export type SharedChunkUse = {
  /** The chunks with a module that requires one of the shared chunk's. */
  neededBy: string[];
  /** Imports found at all, so that a change of the output's form does not pass unseen. */
  seen: number;
  /**
   * Imports of modules that lie in the shared chunk: the export counts that chunk as loaded with
   * the page and gives them no chunk path, so once it is not they could not load.
   */
  broken: string[];
};

export function sharedChunkUse(chunks: Chunk[], sharedName: string): SharedChunkUse {
  const definedIn = new Map<number, string>();
  const required: { from: string; target: number }[] = [];
  const imports: { from: string; target: number; hasPath: boolean }[] = [];
  for (const { name, code } of chunks) {
    for (const line of code.split('\n')) {
      const found = MODULE_LINE.exec(line);
      if (!found) continue;
      const deps = JSON.parse(found[2] ?? '[]') as Record<string, unknown>;
      const paths = (Array.isArray(deps) ? {} : (deps.paths ?? {})) as Record<string, unknown>;
      definedIn.set(Number(found[1]), name);
      for (const [key, value] of Object.entries(deps)) {
        if (key !== 'paths') required.push({ from: name, target: Number(value) });
      }
      for (const [, , imported] of line.matchAll(ASYNC_IMPORT)) {
        const target = Number(deps[imported ?? '']);
        imports.push({ from: name, target, hasPath: String(target) in paths });
      }
    }
  }
  const isShared = (target: number) => definedIn.get(target) === sharedName;
  const neededBy = new Set(
    required
      .filter(({ from, target }) => from !== sharedName && isShared(target))
      .map((r) => r.from),
  );
  return {
    neededBy: [...neededBy].sort(),
    seen: imports.length,
    broken: imports
      .filter(({ target, hasPath }) => !hasPath && isShared(target))
      .map(({ from, target }) => `module ${target}, imported in ${from}`),
  };
}
