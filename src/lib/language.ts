/** The languages the app has catalogues for; English is the one every text falls back to. */
export const LANGUAGES = ['en', 'hi', 'mr'] as const;

export type Language = (typeof LANGUAGES)[number];

export function isLanguage(value: unknown): value is Language {
  return typeof value === 'string' && (LANGUAGES as readonly string[]).includes(value);
}

/**
 * The first of the device's preferred languages (BCP 47 tags, most preferred first) that the app
 * has a catalogue for; English when none is.
 */
export function pickLanguage(tags: readonly string[]): Language {
  for (const tag of tags) {
    const primary = typeof tag === 'string' ? tag.split(/[-_]/)[0]?.toLowerCase() : undefined;
    if (isLanguage(primary)) return primary;
  }
  return 'en';
}

// English numbers and dates keep their fixed forms; the others go through Intl for India.
const INTL_LOCALES: Record<Language, string | undefined> = {
  en: undefined,
  hi: 'hi-IN',
  mr: 'mr-IN',
};

/** The Intl locale for a language, or none where the fixed English forms apply. */
export function intlLocale(language: Language): string | undefined {
  return INTL_LOCALES[language];
}
