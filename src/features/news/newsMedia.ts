import { Parser } from 'htmlparser2';

import type { NewsItem } from '../../store/newsSlice';
import { isRecord } from '../../lib/records';

type MediaKind = 'image' | 'video' | 'document' | 'other';

/** What a card and the detail dialog need to know about an item's media. */
export type NewsMedia = {
  /** `header_type_value` in lower case, or an empty text. */
  kindText: string;
  /** The media address, or an empty text when the item has none. */
  address: string;
  kind: MediaKind;
  hasMedia: boolean;
};

const IMAGE_ADDRESS = /\.(png|jpe?g|webp|gif)$/i;
const VIDEO_ADDRESS = /\.(mp4|mov|mkv|avi|m4v)$/i;

/** The address in `images`: a text, or the first entry of a list (a text or a record with `url`). */
function mediaAddress(images: unknown): string {
  if (typeof images === 'string') return images;
  if (!Array.isArray(images) || images.length === 0) return '';
  const first: unknown = images[0];
  if (typeof first === 'string') return first;
  if (isRecord(first) && typeof first.url === 'string') return first.url;
  return '';
}

/** The kinds are tried in the order image, video, document; the first that holds decides. */
function mediaKind(kindText: string, address: string): MediaKind {
  if (kindText.includes('image') || IMAGE_ADDRESS.test(address)) return 'image';
  if (kindText.includes('video') || VIDEO_ADDRESS.test(address)) return 'video';
  if (kindText.includes('doc') || address.toLowerCase().endsWith('.pdf')) return 'document';
  return 'other';
}

export function newsMedia(item: NewsItem): NewsMedia {
  const kindText =
    typeof item.header_type_value === 'string' ? item.header_type_value.toLowerCase() : '';
  const address = mediaAddress(item.images);
  return {
    kindText,
    address,
    kind: mediaKind(kindText, address),
    hasMedia: kindText !== 'text' && address !== '',
  };
}

/** Only web addresses go to the system: a `javascript:` or `intent:` address could run or launch anything. */
export function isOpenableAddress(address: string): boolean {
  return /^https?:\/\/[^\s]+$/i.test(address.trim());
}

// Elements that stand apart from their neighbours as paragraphs, and those whose content is no text.
const BLOCKS = new Set([
  'p',
  'div',
  'section',
  'article',
  'header',
  'footer',
  'blockquote',
  'pre',
  'table',
  'tr',
  'ul',
  'ol',
  'li',
  'dl',
  'dt',
  'dd',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'figure',
]);
const HIDDEN = new Set(['script', 'style', 'head', 'title', 'template', 'noscript']);
// White space as HTML collapses it; a no-break space stays.
const SPACE = /[ \t\n\r\f]+/g;

/** The text of a news body written in HTML: tags gone, entities decoded, paragraphs kept apart. */
export function stripHtml(text: unknown): string {
  if (typeof text !== 'string' || text === '') return '';
  let out = '';
  let breaks = 0;
  let hidden = 0;
  const parser = new Parser(
    {
      onopentag(name) {
        if (HIDDEN.has(name)) hidden += 1;
        else if (name === 'br') breaks = Math.min(breaks + 1, 2);
        else if (BLOCKS.has(name)) breaks = 2;
      },
      onclosetag(name) {
        if (HIDDEN.has(name)) hidden = Math.max(hidden - 1, 0);
        else if (BLOCKS.has(name)) breaks = 2;
      },
      ontext(chunk) {
        if (hidden > 0) return;
        let piece = chunk.replace(SPACE, ' ');
        if (out === '' || breaks > 0) piece = piece.replace(/^ /, '');
        if (piece === '') return;
        if (breaks > 0 && out !== '') out = `${out.replace(/ +$/, '')}${'\n'.repeat(breaks)}`;
        breaks = 0;
        out += piece;
      },
    },
    { decodeEntities: true },
  );
  parser.write(text);
  parser.end();
  return out.trim();
}

export type TypeIconName =
  'videocam-outline' | 'image-outline' | 'document-outline' | 'text-outline' | 'newspaper-outline';

export function getTypeIcon(kind: unknown): TypeIconName {
  const text = typeof kind === 'string' ? kind.toLowerCase() : '';
  if (text.includes('video')) return 'videocam-outline';
  if (text.includes('image') || text.includes('photo')) return 'image-outline';
  if (text.includes('doc')) return 'document-outline';
  if (text.includes('text')) return 'text-outline';
  return 'newspaper-outline';
}

/** Title and body texts that a card and the dialog show. */
export function newsTexts(item: NewsItem) {
  return {
    title: stripHtml(item.header_message),
    body: stripHtml(item.template_body),
    hasBody: typeof item.template_body === 'string' && item.template_body !== '',
    published:
      typeof item.published_datetime === 'string' && item.published_datetime !== ''
        ? item.published_datetime
        : '',
  };
}
