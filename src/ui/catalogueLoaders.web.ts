import type { TranslatedLanguage, Translation } from './catalogue';

// Each catalogue is a chunk of its own, fetched only when its language is chosen.
const loaders: Record<TranslatedLanguage, () => Promise<Translation>> = {
  hi: () => import('./catalogues/hi').then((m) => m.hi),
  mr: () => import('./catalogues/mr').then((m) => m.mr),
};

export function loadCatalogue(language: TranslatedLanguage): Translation | Promise<Translation> {
  return loaders[language]();
}
