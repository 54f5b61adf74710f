import type { Labels } from './labels';

type Texts<T> = T extends string
  ? string
  : T extends readonly string[]
    ? readonly string[]
    : { readonly [K in keyof T]?: Texts<T[K]> };

/**
 * A catalogue of another language: the English table's shape with every row optional, so a row
 * added to the English table shows in English until it is translated (`catalogues.test.ts` lists
 * the rows still waiting), while a key English lacks is a type error.
 */
export type Translation = Texts<Labels>;

/** Languages other than English, whose catalogues load on demand. */
export type TranslatedLanguage = 'hi' | 'mr';

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function mergeRows(base: unknown, over: unknown): unknown {
  if (typeof base === 'string') return typeof over === 'string' && over !== '' ? over : base;
  if (Array.isArray(base)) {
    const fits =
      Array.isArray(over) &&
      over.length === base.length &&
      over.every((row) => typeof row === 'string' && row !== '');
    return Object.freeze(fits ? [...over] : base);
  }
  if (!isPlainRecord(base)) return base;
  const rows = isPlainRecord(over) ? over : {};
  const merged: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(base)) merged[key] = mergeRows(value, rows[key]);
  return Object.freeze(merged);
}

/** The English table with the translated rows put in; rows English lacks are dropped. */
export function mergeCatalogue(english: Labels, translation: Translation): Labels {
  return mergeRows(english, translation) as Labels;
}
