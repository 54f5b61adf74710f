import type { NewsItem } from '../../store/newsSlice';
import { getTypeIcon, isOpenableAddress, newsMedia, stripHtml } from './newsMedia';

describe('newsMedia', () => {
  it.each<[string, NewsItem, { kind: string; address: string; hasMedia: boolean }]>([
    [
      'a video kind with a picture address is an image',
      { header_type_value: 'Video', images: 'https://x.org/a.png' },
      { kind: 'image', address: 'https://x.org/a.png', hasMedia: true },
    ],
    [
      'an image kind wins over a video address',
      { header_type_value: 'Image', images: ['https://x.org/v.mp4'] },
      { kind: 'image', address: 'https://x.org/v.mp4', hasMedia: true },
    ],
    [
      'a video address before a document kind',
      { header_type_value: 'Document', images: 'https://x.org/v.MOV' },
      { kind: 'video', address: 'https://x.org/v.MOV', hasMedia: true },
    ],
    [
      'the "text" kind has no media even with an address',
      { header_type_value: 'Text', images: 'https://x.org/a.png' },
      { kind: 'image', address: 'https://x.org/a.png', hasMedia: false },
    ],
    [
      'an empty list has no media',
      { header_type_value: 'Image', images: [] },
      { kind: 'image', address: '', hasMedia: false },
    ],
    [
      'a record with url in the list',
      {
        header_type_value: 'Notice',
        images: [{ url: 'https://x.org/c.pdf' }, 'https://x.org/b.png'],
      },
      { kind: 'document', address: 'https://x.org/c.pdf', hasMedia: true },
    ],
    [
      'a record without a url text',
      { header_type_value: 'Notice', images: [{ url: 7 }] },
      { kind: 'other', address: '', hasMedia: false },
    ],
    [
      '.PDF in upper case',
      { images: 'https://x.org/NOTICE.PDF' },
      { kind: 'document', address: 'https://x.org/NOTICE.PDF', hasMedia: true },
    ],
    [
      'the kind "Document"',
      { header_type_value: 'Document', images: 'https://x.org/file' },
      { kind: 'document', address: 'https://x.org/file', hasMedia: true },
    ],
    [
      'an address with a query after the extension',
      { header_type_value: 'Notice', images: 'https://x.org/a.png?size=2' },
      { kind: 'other', address: 'https://x.org/a.png?size=2', hasMedia: true },
    ],
    [
      'images of an unexpected type',
      { header_type_value: null as unknown as string, images: { url: 'https://x.org/a.png' } },
      { kind: 'other', address: '', hasMedia: false },
    ],
  ])('%s', (_case, item, expected) => {
    expect(newsMedia(item)).toMatchObject(expected);
  });
});

describe('stripHtml', () => {
  it.each<[unknown, string]>([
    [undefined, ''],
    ['', ''],
    ['  <p><b>Annual meeting</b></p>  ', 'Annual meeting'],
    ['<p>One</p>\n<p>Two &amp; three</p>', 'One\n\nTwo & three'],
    [
      '<p>Open to all in the school.</p><p>Families welcome</p>',
      'Open to all in the school.\n\nFamilies welcome',
    ],
    ['Timings 10&ndash;12 &nbsp;&#8377;50 &quot;free&quot;', 'Timings 10–12 \u00a0₹50 "free"'],
    ['Line one<br>Line two', 'Line one\nLine two'],
    ['<div\nclass="x">Across lines</div>', 'Across lines'],
    ['a > b and c', 'a > b and c'],
    ['<script>alert(1)</script>Safe <a href="javascript:x">link</a>', 'Safe link'],
    [42, ''],
  ])('%p gives %p', (text, plain) => {
    expect(stripHtml(text)).toBe(plain);
  });
});

describe('getTypeIcon', () => {
  it.each([
    ['Video', 'videocam-outline'],
    ['video image', 'videocam-outline'],
    ['PHOTO', 'image-outline'],
    ['Image', 'image-outline'],
    ['Document', 'document-outline'],
    ['Text', 'text-outline'],
    ['', 'newspaper-outline'],
    [undefined, 'newspaper-outline'],
  ])('%p shows %p', (kind, icon) => {
    expect(getTypeIcon(kind)).toBe(icon);
  });
});

describe('isOpenableAddress', () => {
  it.each([
    ['https://x.org/a.pdf', true],
    ['HTTP://x.org/v.mp4', true],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///etc/passwd', false],
    ['/media/news/a.pdf', false],
    ['', false],
  ])('%p: %p', (address, openable) => {
    expect(isOpenableAddress(address)).toBe(openable);
  });
});
