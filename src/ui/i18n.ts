import { useSyncExternalStore } from 'react';

import { intlLocale, type Language } from '../lib/language';
import { mergeCatalogue } from './catalogue';
import { loadCatalogue } from './catalogueLoaders';
import { labels, type Labels } from './labels';

type Active = { language: Language; labels: Labels };

let active: Active = { language: 'en', labels };
let wanted: Language = 'en';
const ready = new Map<Language, Labels>([['en', labels]]);
const listeners = new Set<() => void>();

function activate(language: Language, catalogue: Labels) {
  if (wanted !== language || active.language === language) return;
  active = { language, labels: catalogue };
  listeners.forEach((listener) => listener());
}

/**
 * Makes `language` the one every text is read in. A catalogue already at hand applies before this
 * returns; one still loading applies when it arrives, unless another language was asked for since.
 * Rejects when the catalogue cannot be loaded; the texts then stay as they were.
 */
export function applyLanguage(language: Language): Promise<void> {
  wanted = language;
  const known = ready.get(language);
  if (known !== undefined || language === 'en') {
    activate(language, known ?? labels);
    return Promise.resolve();
  }
  const merge = (translation: Parameters<typeof mergeCatalogue>[1]) => {
    const catalogue = mergeCatalogue(labels, translation);
    ready.set(language, catalogue);
    activate(language, catalogue);
  };
  try {
    const loaded = loadCatalogue(language);
    if (!(loaded instanceof Promise)) {
      merge(loaded);
      return Promise.resolve();
    }
    return loaded.then(merge);
  } catch (error) {
    return Promise.reject(error);
  }
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const activeLabels = () => active.labels;
const activeLanguage = () => active.language;

/** The texts in the active language, for code outside React (toasts, request objects, rules). */
export const getLabels = activeLabels;
export const getLanguage = activeLanguage;

/** The texts in the active language, with the shape of `labels`; the component follows a change. */
export function useLabels(): Labels {
  return useSyncExternalStore(subscribe, activeLabels, activeLabels);
}

export function useLanguage(): Language {
  return useSyncExternalStore(subscribe, activeLanguage, activeLanguage);
}

/** The Intl locale for numbers and dates, or none where the fixed English forms apply. */
export function useIntlLocale(): string | undefined {
  return intlLocale(useLanguage());
}

/** A row with `{name}` slots, filled in: the slots let a language put the value where it belongs. */
export function fillIn(text: string, values: Readonly<Record<string, string | number>>): string {
  return text.replace(/\{(\w+)\}/g, (slot, name: string) =>
    Object.prototype.hasOwnProperty.call(values, name) ? String(values[name]) : slot,
  );
}
