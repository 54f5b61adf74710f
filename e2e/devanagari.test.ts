/*
 * Checks that a browser has glyphs for the Devanagari texts of Home. The journey signs in,
 * switches to Hindi so that the caption is on the page, then hands three shown texts in turn to
 * the helper. The helper works inside the page and returns only counts, on which the journey
 * asserts.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { hi } from '../src/ui/catalogues/hi';
import { labels } from '../src/ui/labels';
import { journey } from './harness';
import { signIn, visible } from './steps';

/**
 * Draws each distinct letter of a text shown on the page in that text's own font. A browser without
 * a font for the script draws every letter as the same box, so the pictures are all alike.
 */
async function letterPictures(page: Page, shown: string) {
  return page.evaluate((text) => {
    const node = [...document.querySelectorAll<HTMLElement>('body *')].find(
      (element) => element.textContent === text && element.checkVisibility(),
    );
    if (!node) return null;
    const font = getComputedStyle(node).font;
    const canvas = document.createElement('canvas');
    canvas.width = 96;
    canvas.height = 96;
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) return null;
    // Spaces go because they leave no ink and would count as blank. The set keeps a repeated
    // letter once, so two equal pictures mean two different letters drawn alike.
    const letters = [...new Set(text.replace(/\s/g, ''))];
    const pictures = letters.map((letter) => {
      context.clearRect(0, 0, canvas.width, canvas.height);
      context.font = font;
      context.fillText(letter, 24, 64);
      const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
      let ink = 0;
      let picture = '';
      // A pixel takes four bytes with alpha last, so the walk reads bytes 3, 7, 11 and so on, 96 ×
      // 96 = 9216 in all. Alpha 60 counts as ink but is written as 0 in the picture.
      for (let at = 3; at < data.length; at += 4) {
        if (data[at]! > 0) ink += 1;
        picture += data[at]! > 127 ? '1' : '0';
      }
      return { ink, picture };
    });
    return {
      letters: letters.length,
      distinct: new Set(pictures.map((entry) => entry.picture)).size,
      blank: pictures.filter((entry) => entry.ink === 0).length,
    };
  }, shown);
}

journey('Hindi and Marathi are drawn with real glyphs, not boxes', async (app) => {
  const { page } = app;
  await signIn(app);
  const { languageNames } = labels.homeScreen;
  const caption = hi.homeScreen?.myOrdersCta ?? '';
  await visible(page.getByRole('radio', { name: languageNames.hi })).click();
  await visible(page.getByText(caption, { exact: true })).waitFor();
  for (const shown of [languageNames.hi, languageNames.mr, caption]) {
    const drawn = await letterPictures(page, shown);
    assert.ok(drawn, `${shown} is on show`);
    assert.equal(drawn.blank, 0, `every letter of ${shown} leaves ink`);
    assert.equal(drawn.distinct, drawn.letters, `each letter of ${shown} has a glyph of its own`);
  }
});
