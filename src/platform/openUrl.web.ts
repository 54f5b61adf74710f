/**
 * Hands an address to the browser the way a tapped link would: web pages open in a new tab, any other
 * scheme (upi:, tel:) is left to the browser, which on a phone passes it to the app registered for
 * it and keeps this page as it is. The browser reports no outcome, so only a page without a document
 * can fail here.
 */
export async function openUrl(url: string): Promise<void> {
  if (typeof document === 'undefined') throw new Error(`Could not open ${url}`);
  const link = document.createElement('a');
  link.href = url;
  if (/^https?:/i.test(url)) {
    link.target = '_blank';
    link.rel = 'noopener noreferrer';
  }
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
  }
}
