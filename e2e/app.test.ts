import assert from 'node:assert/strict';

import { journey } from './harness';

journey('the app loads and shows the Log In screen', async (app) => {
  await app.open('/');
  await app.page.getByText('Log In').first().waitFor({ state: 'visible' });
  assert.deepEqual(
    app.pageErrors.map((error) => error.message),
    [],
  );
});

journey('a deep link loads the app as well, at Log In while signed out', async (app) => {
  await app.open('/orders');
  await app.page.getByText('Log In').first().waitFor({ state: 'visible' });
  assert.deepEqual(
    app.pageErrors.map((error) => error.message),
    [],
  );
});
