import type { TranslatedLanguage, Translation } from './catalogue';
import { hi } from './catalogues/hi';
import { mr } from './catalogues/mr';

// The app's bundle is on the device already: the catalogues come with it and apply at once.
const catalogues: Record<TranslatedLanguage, Translation> = { hi, mr };

export function loadCatalogue(language: TranslatedLanguage): Translation | Promise<Translation> {
  return catalogues[language];
}
