/*
 * Drives the app through a whole purchase in Hindi and then in Marathi, and fails when an English
 * word shows up that is not data. At load it builds two sets of allowed words from the seed: one
 * for every screen, one for News alone. The journey registered for each language moves through the
 * screens by their translated labels, and at each stop expectNoEnglish gathers the visible text,
 * removes values shown as sent and checks what is left word by word. The screens must be visited
 * in this order, because the cart, the payment and the receipt each depend on the step before.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { ACCOUNTS, CATEGORIES, NEWS, SUB_CATEGORIES, UOMS } from '../devserver/seed';
import type { Translation } from '../src/ui/catalogue';
import { hi } from '../src/ui/catalogues/hi';
import { mr } from '../src/ui/catalogues/mr';
import { labels } from '../src/ui/labels';
import { journey } from './harness';
import { settled, signIn, visible } from './steps';

// A member who reads Hindi or Marathi meets English only where it is data: the backend's names of
// members, goods and news, what the member typed, dates and numbers as sent, the setting values, and
// the acronyms everyone reads as they are.
const ACRONYMS = ['OTP', 'UPI', 'UTR', 'QR', 'ID'];
// Each language is named in its own script on the language choice.
const LANGUAGE_NAMES = [labels.homeScreen.languageNames.en];
/**
 * Typed into the cart by the journey. Its words join dataWords, so the address may appear on later
 * screens without being reported.
 */
const TYPED_ADDRESS = 'Flat 4, Lake View Road, Pune';
const TYPED_UTR = 'UTR123456';

// Lower case: a heading may be drawn in capitals.
const wordsOf = (text: string) =>
  (text.match(/[A-Za-z]+/g) ?? []).map((word) => word.toLowerCase());
/**
 * Tags become spaces, not nothing, so that "<b>New</b>Rates" does not fuse into one word. Named
 * entities go too, or "&nbsp;" would put "nbsp" among the news words.
 */
const stripTags = (html: string) => html.replace(/<[^>]*>/g, ' ').replace(/&\w+;/g, ' ');

/**
 * Allowed on every screen. Phrases are split into single words, so "Basmati Rice" admits "basmati"
 * and "rice" separately, wherever they stand.
 */
const dataWords = new Set(
  [
    ...ACCOUNTS.flatMap((account) =>
      account.members.flatMap((member) => [
        member.per_name,
        member.member_no ?? '',
        member.address,
      ]),
    ),
    ...CATEGORIES.map((category) => category.label),
    ...SUB_CATEGORIES.map((item) => item.label),
    ...UOMS.map((uom) => uom.label),
    TYPED_ADDRESS,
    TYPED_UTR,
    ...ACRONYMS,
    ...LANGUAGE_NAMES,
  ].flatMap(wordsOf),
);
/**
 * Kept apart from dataWords because news bodies are ordinary English prose; their words would
 * otherwise excuse untranslated labels on the other screens.
 */
const newsWords = new Set(
  NEWS.flatMap((item) => [item.header_message, stripTags(item.template_body ?? '')]).flatMap(
    wordsOf,
  ),
);

// Shown as the backend sends them: order dates ("2025-02-20 11:05:12 AM"), order numbers, and the
// payee's UPI address, a setting.
const AS_SENT = [/\d{4}-\d{2}-\d{2} \d{1,2}:\d{2}(?::\d{2})? ?[AP]M/g, /DQ-[\d-]+/g, /\S+@\S+/g];

/** The texts a person sees in the screen, the dialogs and the tab bars: inner text and placeholders. */
async function shownTexts(page: Page, screenId: string): Promise<string> {
  // The callback runs inside the browser and cannot see this function's variables, so the id is
  // handed over as an argument.
  return page.evaluate((id) => {
    const roots = [
      ...document.querySelectorAll(
        `[data-testid="${id}"], [role="dialog"], [role="alertdialog"], [role="tab"]`,
      ),
    ].filter((element): element is HTMLElement => {
      // The visibilityProperty option also rules out elements hidden with `visibility: hidden`,
      // which checkVisibility would otherwise count as visible.
      return (
        element instanceof HTMLElement && element.checkVisibility({ visibilityProperty: true })
      );
    });
    // innerText leaves out placeholders, so they are read from the fields. Typed values are not
    // collected. A tab inside the screen is read twice, which at worst repeats a line in the
    // failure.
    const parts = roots.flatMap((root) => [
      root.innerText,
      ...[...root.querySelectorAll('input, textarea')]
        .filter((input) => (input as HTMLElement).checkVisibility())
        .map((input) => (input as HTMLInputElement).placeholder),
    ]);
    // The line break keeps the end of one part from merging with the start of the next, since the
    // check reports whole lines.
    return parts.join('\n');
  }, screenId);
}

/** Fails with every English word on show that is neither data nor an acronym, line by line. */
async function expectNoEnglish(page: Page, where: string, screenId: string, isNews = false) {
  // The patterns must go before the text is cut into words, or the "AM" of a date and the "DQ" of
  // an order number would count as English.
  const text = AS_SENT.reduce(
    (rest, pattern) => rest.replace(pattern, ' '),
    await shownTexts(page, screenId),
  );
  // One unknown word is enough to report the line. "UTR नंबर" passes, as "utr" is an allowed
  // acronym and Devanagari is not matched; a line holding "Submit" is kept and printed whole.
  const found = text
    .split('\n')
    .filter((line) =>
      wordsOf(line).some((word) => !dataWords.has(word) && !(isNews && newsWords.has(word))),
    );
  assert.deepEqual(found, [], `English on ${where}`);
}

const languages: [name: string, catalogue: Translation][] = [
  ['हिन्दी', hi],
  ['मराठी', mr],
];

// Registers one journey per language. The `!` marks only quiet the compiler: a section absent from
// a catalogue would be undefined and make the journey fail where it is first read.
for (const [languageName, texts] of languages) {
  const t = {
    home: texts.homeScreen!,
    status: texts.orderStatus!,
    detail: texts.orderDetail!,
    cart: texts.cart!,
    notifications: texts.notifications!,
  };

  journey(
    `in ${languageName}, Home, My Orders, an order, the cart, the payment, the receipt and News speak it`,
    async (app) => {
      const { page } = app;
      await page.setViewportSize({ width: 390, height: 844 });
      await signIn(app);
      await visible(page.getByRole('radio', { name: languageName })).click();
      // Waiting for a translated label proves that the language has changed before the first scan.
      await visible(page.getByText(t.home.myOrderSubCta!, { exact: true })).waitFor();
      await expectNoEnglish(page, 'Home', 'screen-Home');

      await visible(page.getByText(t.home.myOrdersCta!, { exact: true })).click();
      await visible(page.getByTestId('screen-MyOrders')).waitFor();
      // The seed must hold an order in each of these four states, since every tab waits for an
      // order card and opens one.
      for (const key of ['pending', 'advancePaid', 'completed', 'failed'] as const) {
        const tab = t.status[key]!;
        await visible(page.getByRole('tab', { name: tab, exact: true })).click();
        await settled(page);
        await visible(page.getByTestId('order-card')).waitFor();
        await expectNoEnglish(page, `My Orders, ${key}`, 'screen-MyOrders');

        await visible(page.getByTestId('order-open')).click();
        await visible(page.getByText(t.detail.title!, { exact: true })).waitFor();
        await expectNoEnglish(page, `an order under ${key}`, 'screen-MyOrders');
        await visible(page.getByRole('button', { name: texts.btnClose, exact: true })).click();
        // The details have to be gone before the next tab is pressed and scanned.
        await page.getByText(t.detail.title!, { exact: true }).waitFor({ state: 'hidden' });
      }

      await visible(page.getByRole('button', { name: t.detail.newOrder, exact: true })).click();
      // Goods and category names are backend data, so they are looked up in English in both
      // languages.
      await visible(page.getByRole('button', { name: 'Grains & Pulses', exact: true })).click();
      await visible(page.getByRole('button', { name: /^Basmati Rice/ })).click();
      // A keyboard set to Devanagari digits types them; the quantity takes them as digits.
      await visible(page.getByLabel(t.cart.quantity!, { exact: true })).fill('२');
      await visible(page.getByText(t.cart.totalLabel!, { exact: true })).waitFor();
      await expectNoEnglish(page, 'the quantity dialog', 'screen-SubCategory');
      await visible(page.getByRole('button', { name: t.cart.addButton, exact: true })).click();

      await visible(page.getByTestId('screen-AddToCart')).waitFor();
      await visible(page.getByTestId('payment-summary')).waitFor();
      await settled(page);
      const lineQuantity = t.cart.lineQuantity!.replace('{name}', 'Basmati Rice');
      // The "२" typed in the quantity dialog must have reached the cart as "2".
      assert.equal(await visible(page.getByLabel(lineQuantity, { exact: true })).inputValue(), '2');
      await visible(page.getByLabel(t.cart.addressLabel!, { exact: true })).fill(TYPED_ADDRESS);
      await expectNoEnglish(page, 'the cart', 'screen-AddToCart');

      await visible(page.getByRole('button', { name: texts.btnSubmit, exact: true })).click();
      await visible(page.getByTestId('screen-Payment')).waitFor();
      await settled(page);
      await expectNoEnglish(page, 'the payment', 'screen-Payment');
      await visible(page.getByTestId('payment-utr')).fill(TYPED_UTR);
      await visible(page.getByTestId('payment-submit')).click();

      const receipt = visible(page.getByTestId('receipt-card'));
      await receipt.waitFor();
      await expectNoEnglish(page, 'the receipt', 'receipt-card');
      await receipt.getByRole('button', { name: texts.btnClose, exact: true }).click();
      await page.getByTestId('receipt-card').waitFor({ state: 'detached' });

      // A pattern instead of an exact name, so that further text in the tab's accessible name does
      // not matter.
      await visible(page.getByRole('tab', { name: new RegExp(texts.screens!.newsTab!) })).click();
      await visible(page.getByTestId('screen-NewsEvents')).waitFor();
      for (const tab of [t.notifications.unread!, t.notifications.read!]) {
        await visible(page.getByRole('tab', { name: tab, exact: true })).click();
        await settled(page);
        // The last argument admits the words of the seeded news, here and on no other screen.
        await expectNoEnglish(page, `News, ${tab}`, 'screen-NewsEvents', true);
      }
      assert.deepEqual(app.pageErrors, []);
    },
    { timeoutMs: 180_000 },
  );
}
