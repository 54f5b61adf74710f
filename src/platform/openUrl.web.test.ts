/** @jest-environment jsdom */
import { openUrl } from './openUrl.web';

describe('web openUrl', () => {
  it.each([
    ['upi://pay?pa=a%40b&am=1.00', '', ''],
    ['tel:18004190001', '', ''],
    ['https://news.example/a.pdf', '_blank', 'noopener noreferrer'],
  ])('hands %s to the browser as a followed link', async (url, target, rel) => {
    const clicked: HTMLAnchorElement[] = [];
    const onClick = (event: MouseEvent) => {
      clicked.push(event.target as HTMLAnchorElement);
      event.preventDefault();
    };
    document.addEventListener('click', onClick, true);
    await openUrl(url);
    document.removeEventListener('click', onClick, true);
    expect(clicked.map((link) => [link.getAttribute('href'), link.target, link.rel])).toEqual([
      [url, target, rel],
    ]);
    expect(document.querySelectorAll('a')).toHaveLength(0);
  });
});
