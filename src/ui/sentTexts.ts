import type { Language } from '../lib/language';
import { getLabels, getLanguage, useLabels, useLanguage } from './i18n';
import { labels, type Labels } from './labels';

type Known = keyof Labels['sentTexts'];

// The backend writes its texts by hand: a case or a blank more is still the text the app knows.
const normal = (text: string) => text.trim().replace(/\s+/g, ' ').toLowerCase();

const known = new Map<string, Known>(
  (Object.keys(labels.sentTexts) as Known[]).map((key) => [normal(labels.sentTexts[key]), key]),
);

/**
 * A text the backend sent (an order's state, a sign-in success), in the member's language where the
 * app knows it. English shows it exactly as sent, and so does every language a text it does not know.
 */
export function sentText(sent: string, language: Language, texts: Labels): string {
  if (language === 'en') return sent;
  const key = known.get(normal(sent));
  return key === undefined ? sent : texts.sentTexts[key];
}

/** `sentText` in the active language, for toasts. */
export function getSentText(sent: string): string {
  return sentText(sent, getLanguage(), getLabels());
}

export function useSentText(): (sent: string) => string {
  const language = useLanguage();
  const texts = useLabels();
  return (sent) => sentText(sent, language, texts);
}
