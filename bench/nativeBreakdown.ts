// Which packages the Hermes bytecode's instructions come from, read off the export's source map:
// Hermes maps each stretch of bytecode (one line, the column its offset) to the source it came from.
import { readFile } from 'node:fs/promises';
import path from 'node:path';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, value) => [char, value]));

/** The numbers of one source-map segment, base64 VLQ. */
function decodeSegment(segment: string): number[] {
  const numbers: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`Not a source-map digit: ${char}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    numbers.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return numbers;
}

/**
 * The package a source belongs to (the innermost one for nested packages); the app's own files by
 * top folder. Sources are named from the project's root, or absolutely.
 */
function packageOf(source: string, root: string): string {
  // Metro names the polyfills it writes itself with a leading NUL.
  if (source.startsWith('\0')) return 'metro polyfills';
  const normal = source.split(path.sep).join('/');
  const at = normal.lastIndexOf('node_modules/');
  if (at < 0) {
    const projectRoot = root.split(path.sep).join('/');
    const relative = normal.startsWith(`${projectRoot}/`)
      ? normal.slice(projectRoot.length + 1)
      : normal.replace(/^\//, '');
    return `app: ${relative.split('/')[0]}`;
  }
  const [scope = '', name = ''] = normal.slice(at + 'node_modules/'.length).split('/');
  return scope.startsWith('@') ? `${scope}/${name}` : scope;
}

type SourceMap = { mappings: string; sources: string[] };

/** Bytes of bytecode by package; what no source claims (strings, headers, tables) under `null`. */
export async function bytesByPackage(
  mapFile: string,
  bytecodeBytes: number,
  root: string,
): Promise<Map<string | null, number>> {
  const map = JSON.parse(await readFile(mapFile, 'utf8')) as SourceMap;
  const starts: [offset: number, source: number][] = [];
  let offset = 0;
  let source = 0;
  for (const segment of (map.mappings.split(';')[0] ?? '').split(',')) {
    if (!segment) continue;
    const [column = 0, sourceStep] = decodeSegment(segment);
    offset += column;
    if (sourceStep === undefined) starts.push([offset, -1]);
    else {
      source += sourceStep;
      starts.push([offset, source]);
    }
  }
  starts.sort((a, b) => a[0] - b[0]);
  const bytes = new Map<string | null, number>();
  let claimed = 0;
  starts.forEach(([start, index], i) => {
    const end = starts[i + 1]?.[0] ?? start;
    const name = index < 0 ? null : packageOf(map.sources[index] ?? '', root);
    bytes.set(name, (bytes.get(name) ?? 0) + end - start);
    claimed += end - start;
  });
  bytes.set(null, (bytes.get(null) ?? 0) + bytecodeBytes - claimed);
  return bytes;
}
