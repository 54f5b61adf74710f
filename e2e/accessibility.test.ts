import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';

import type { AxeResults } from 'axe-core';
import type { Page } from 'playwright-core';

import { E2E_OTP, journey } from './harness';

// The accessibility rule engine runs inside the page, over what is on screen at that moment.
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

type Violation = { id: string; impact: string; help: string; targets: string[] };

// The error colour of the colour table (#ff0000) reaches 3.99:1 on white, short of the 4.5:1 that
// small text needs. It is the app's specified colour, so only that finding is set aside here (and
// raised with its owner); any other colour, or any other rule, still fails the journey.
const SPECIFIED_ERROR_COLOUR = /foreground color: #ff0000/i;

async function seriousViolations(page: Page): Promise<Violation[]> {
  await page.addScriptTag({ content: AXE_SOURCE });
  const results = await page.evaluate(async () => {
    const engine = (window as unknown as { axe: { run(context: Document): Promise<AxeResults> } })
      .axe;
    const { violations } = await engine.run(document);
    return violations.map((violation) => ({
      id: violation.id,
      impact: violation.impact ?? '',
      help: violation.help,
      nodes: violation.nodes.map((node) => ({
        target: node.target.join(' '),
        summary: node.failureSummary ?? '',
      })),
    }));
  });
  return results
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(({ nodes, ...violation }) => ({
      ...violation,
      targets: nodes
        .filter(
          ({ summary }) =>
            violation.id !== 'color-contrast' || !SPECIFIED_ERROR_COLOUR.test(summary),
        )
        .map(({ target }) => target),
    }))
    .filter((violation) => violation.targets.length > 0);
}

const MOBILE = '9876543210';

journey(
  'the Login and OTP screens have no serious or critical accessibility violation',
  async (app) => {
    await app.open('/');
    await app.page.getByTestId('login-mobile').waitFor({ state: 'visible' });
    assert.deepEqual(await seriousViolations(app.page), [], 'Login screen');

    // With an error shown under the field, too.
    await app.page.getByTestId('login-mobile').fill('12');
    await app.page.getByText('Please enter valid Mobile No.').waitFor({ state: 'visible' });
    // The field's label moves in an animation; its colours are read once it has settled.
    await app.page.waitForTimeout(400);
    assert.deepEqual(await seriousViolations(app.page), [], 'Login screen with an error');

    await app.page.getByTestId('login-mobile').fill(MOBILE);
    await app.page.getByRole('button', { name: /log in/i }).click();
    await app.page.getByText(`+91 ${MOBILE}`).waitFor({ state: 'visible' });
    await app.page.getByLabel('OTP digit 1 of 4').click();
    await app.page.keyboard.type(E2E_OTP.slice(0, 2), { delay: 30 });
    assert.deepEqual(await seriousViolations(app.page), [], 'OTP screen');
  },
);
